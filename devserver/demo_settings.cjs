// The demo settings, one table for `npm start`, the walks, the benchmarks and
// jest: they point the app at the stand-in services on loopback. None of these
// is a real key: the stand-in accepts only DEMO_SCHEDULE_KEY.
const DEMO_SCHEDULE_KEY = 'quorviademo0000000000000000000000000000000000000000'.slice(0, 50);
// The zone the stand-in writes its start times in: half an hour off any whole
// hour, and with no clock changes, so a wrong zone shows at once.
const DEMO_TIME_ZONE = 'Asia/Kolkata';

/**
 * The settings for a stand-in on `servicePort`, with the given ads stand-in
 * (`none` or `simulated`), and the stand-in's zone unless `scheduleTimeZone`
 * says otherwise ('' leaves it unset).
 */
function demoSettings({ servicePort, adsSdk, scheduleTimeZone = DEMO_TIME_ZONE }) {
  const origin = `http://127.0.0.1:${servicePort}`;
  return {
    EXPO_PUBLIC_SCHEDULE_API_BASE_URL: origin,
    EXPO_PUBLIC_SCHEDULE_API_KEY: DEMO_SCHEDULE_KEY,
    EXPO_PUBLIC_APP_CONFIG_BASE_URL: `${origin}/app-config`,
    EXPO_PUBLIC_APPLOVIN_SDK_KEY: 'demo_' + 'x'.repeat(81),
    EXPO_PUBLIC_AD_UNIT_BANNER: 'b0b0b0b0b0b0b0b0',
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: '1a1a1a1a1a1a1a1a',
    EXPO_PUBLIC_AD_UNIT_NATIVE: 'c0c0c0c0c0c0c0c0',
    EXPO_PUBLIC_AD_UNIT_REWARDED: 'e0e0e0e0e0e0e0e0',
    EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'a0a0a0a0a0a0a0a0',
    EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT: '3',
    EXPO_PUBLIC_INTERSTITIAL_COUNTER_START: '0',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-' + 'k'.repeat(34),
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:10000000000:android:0000000000000000',
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:10000000000:ios:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '10000000000',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvia-demo',
    EXPO_PUBLIC_APP_PACKAGE_ID: 'com.quorvia.tvguide',
    // Not a real Apple ID.
    EXPO_PUBLIC_APP_STORE_ID: '9000000001',
    EXPO_PUBLIC_ADS_SDK: adsSdk,
    EXPO_PUBLIC_SCHEDULE_TIME_ZONE: scheduleTimeZone,
    // Native-only (Expo config): never in the bundle. Not a real app id.
    GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~0000000000',
    GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-0000000000000000~0000000000',
  };
}

module.exports = { DEMO_SCHEDULE_KEY, DEMO_TIME_ZONE, demoSettings };
