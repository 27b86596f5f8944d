// The Google Mobile Ads SDK is only initialised; the web build has none, and
// with no ads SDK it requests no ad, so there is no consent to gather either.
export async function gatherAdsConsent(): Promise<void> {}

export async function initializeMobileAds(): Promise<void> {}

export function adsConsentSettled(): Promise<void> {
  return Promise.resolve();
}

export function canRequestAds(): boolean {
  return true;
}

export function privacyOptionsRequired(): boolean {
  return false;
}

export function onAdsConsentChange(listener: () => void): () => void {
  void listener;
  return () => {};
}

export async function showPrivacyOptions(): Promise<void> {}
