import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

/**
 * Google's consent form, for viewers whom the law gives a say (EEA, UK and
 * the like), before any ad SDK starts: Google's and AppLovin's SDKs both read
 * the choice it stores (IAB TCF). On iOS the form's tracking message leads to
 * the system's tracking prompt. A form that can't be had (no network, no
 * message set up) is logged, and the SDKs go by the choice last stored, if any.
 */
export async function gatherAdsConsent(): Promise<void> {
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    console.log(`Ads consent could not be gathered: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// Initialised only, once consent is settled; the adapter statuses are not used.
export async function initializeMobileAds(): Promise<void> {
  await gatherAdsConsent();
  await mobileAds().initialize();
}
