// The Google Mobile Ads SDK is only initialised; the web build has none.
export async function initializeMobileAds(): Promise<void> {}
