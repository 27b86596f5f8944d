// Expo inlines `process.env.EXPO_PUBLIC_*` only for literal member reads, so
// each setting the bundle reads is spelled out here once more; the table's
// test checks that the two lists agree.
export type RawSettings = Record<string, string | undefined>;

/** The settings of the app and of the phone's SDKs, as this build was given them. */
export function readRawSettings(): RawSettings {
  return {
    EXPO_PUBLIC_SCHEDULE_API_BASE_URL: process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL,
    EXPO_PUBLIC_SCHEDULE_API_KEY: process.env.EXPO_PUBLIC_SCHEDULE_API_KEY,
    EXPO_PUBLIC_APP_CONFIG_BASE_URL: process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL,
    EXPO_PUBLIC_AD_UNIT_BANNER: process.env.EXPO_PUBLIC_AD_UNIT_BANNER,
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
    EXPO_PUBLIC_AD_UNIT_NATIVE: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE,
    EXPO_PUBLIC_AD_UNIT_REWARDED: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED,
    EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
    EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT: process.env.EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT,
    EXPO_PUBLIC_INTERSTITIAL_COUNTER_START: process.env.EXPO_PUBLIC_INTERSTITIAL_COUNTER_START,
    EXPO_PUBLIC_APP_PACKAGE_ID: process.env.EXPO_PUBLIC_APP_PACKAGE_ID,
    EXPO_PUBLIC_ADS_SDK: process.env.EXPO_PUBLIC_ADS_SDK,
    EXPO_PUBLIC_SCHEDULE_TIME_ZONE: process.env.EXPO_PUBLIC_SCHEDULE_TIME_ZONE,
    ...readPhoneRawSettings(),
  };
}

/**
 * Read by the phone's SDKs alone; a web bundle keeps the empty branch and none
 * of these values. The test is written out here, not called, so the bundler
 * can fold it and drop the other branch.
 */
function readPhoneRawSettings(): RawSettings {
  if (process.env.EXPO_OS === 'web') return {};
  return {
    EXPO_PUBLIC_APPLOVIN_SDK_KEY: process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  };
}
