// The ads port with every SDK operation replaced by a jest mock; the ad view
// and overlay host stay real. Use as a jest.mock factory for the port.
export function fakeAdsPort() {
  const actual = jest.requireActual('../platform/ads/index');
  return {
    ...actual,
    initialize: jest.fn(async () => ({ countryCode: 'DE' })),
    setInterstitialListener: jest.fn(),
    setRewardedAdListener: jest.fn(),
    setAppOpenAdListener: jest.fn(),
    onFullScreenCover: jest.fn(() => () => {}),
    loadInterstitial: jest.fn(),
    isInterstitialReady: jest.fn(async () => false),
    showInterstitial: jest.fn(),
    loadRewardedAd: jest.fn(),
    isRewardedAdReady: jest.fn(async () => false),
    showRewardedAd: jest.fn(),
    loadAppOpenAd: jest.fn(),
    isAppOpenAdReady: jest.fn(async () => false),
    showAppOpenAd: jest.fn(),
  };
}
