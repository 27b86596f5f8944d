import mobileAds from 'react-native-google-mobile-ads';

// Initialised only; the adapter statuses are not used.
export async function initializeMobileAds(): Promise<void> {
  await mobileAds().initialize();
}
