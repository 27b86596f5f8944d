// The Google Mobile Ads SDK is only initialised; the web build has none, and
// with no ads SDK it requests no ad, so there is no consent to gather either.
export async function gatherAdsConsent(): Promise<void> {}

export async function initializeMobileAds(): Promise<void> {}
