import type * as GoogleMobileAds from 'react-native-google-mobile-ads';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { hideLaunchScreen } from '../launch_screen';
import type { SurfaceGate } from '../system_surface';

// Google's consent form, for viewers whom the law gives a say (EEA, UK and
// the like), before any ad SDK starts: Google's and AppLovin's SDKs both read
// the choice it stores (IAB TCF). On iOS the form's tracking message leads to
// the system's tracking prompt. A form that can't be had (no network, no
// message set up) is logged, and the SDKs go by the choice last stored, if any.
// The form opens in its turn through the caller's gate.

// The package's index brings in every ad format's module; the app uses only
// consent and the SDK's start, so it is loaded when start-up first asks.
type Sdk = typeof GoogleMobileAds;
let loaded: Sdk | undefined;
const sdk = (): Sdk => (loaded ??= require('react-native-google-mobile-ads') as Sdk);

let info: AdsConsentInfo | undefined;
let settle: (() => void) | undefined;
let settled = pending();

function pending(): Promise<void> {
  return new Promise<void>((resolve) => (settle = resolve));
}
const listeners = new Set<() => void>();

function keep(next: AdsConsentInfo | undefined): void {
  info = next;
  for (const listener of [...listeners]) listener();
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Resolves once the consent step is over, whatever its outcome; the other system prompts wait for it. */
export function adsConsentSettled(): Promise<void> {
  return settled;
}

/** Whether the consent SDK says ads may be requested; false until it has said so. */
export function canRequestAds(): boolean {
  return info?.canRequestAds === true;
}

/** Whether the viewer must be offered a way to change their choice. */
export function privacyOptionsRequired(): boolean {
  // Only an answer from the SDK sets `info`, so the SDK is loaded by then.
  return info !== undefined && info.privacyOptionsRequirementStatus === sdk().AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
}

export function onAdsConsentChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The consent form, for the viewer to change their choice. */
export async function showPrivacyOptions(gate: SurfaceGate): Promise<void> {
  try {
    keep(await gate.inTurn(() => gate.covered(() => sdk().AdsConsent.showPrivacyOptionsForm())));
  } catch (error) {
    console.log(`Ads consent: the privacy options could not be shown: ${describe(error)}`);
  }
}

export async function gatherAdsConsent(gate: SurfaceGate): Promise<void> {
  if (!settle) settled = pending();
  try {
    // AdsConsent.gatherConsent in two steps: the form must not open under the launch screen.
    const { AdsConsent, AdsConsentStatus } = sdk();
    const update = await AdsConsent.requestInfoUpdate();
    keep(update);
    if (update.status === AdsConsentStatus.REQUIRED) {
      // The form is a dialog in the app's window, and the launch screen is over that window.
      hideLaunchScreen();
      keep(await gate.inTurn(() => gate.covered(() => AdsConsent.loadAndShowConsentFormIfRequired())));
    }
  } catch (error) {
    console.log(`Ads consent could not be gathered: ${describe(error)}`);
    keep(await sdk().AdsConsent.getConsentInfo().catch(() => info));
  } finally {
    settle?.();
    settle = undefined;
  }
}

// Initialised only, once consent is settled and allows ads (the SDK's start
// requests ads for its adapters); the adapter statuses are not used.
export async function initializeMobileAds(gate: SurfaceGate): Promise<void> {
  await gatherAdsConsent(gate);
  if (!canRequestAds()) {
    console.log('Ads consent: no ad may be requested yet; Google Mobile Ads is not started');
    return;
  }
  await sdk().default().initialize();
}
