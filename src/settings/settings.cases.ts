// Tables of settings with how each is judged, shared by the unit tests and
// the check that every engine judges them alike.

/** [setting, value, how it is reported]: one bad setting among good ones. */
export const BAD_SETTINGS: [string, string | undefined, 'missing' | 'malformed'][] = [
  ['EXPO_PUBLIC_SCHEDULE_API_BASE_URL', 'http://tv.example.com', 'malformed'],
  ['EXPO_PUBLIC_SCHEDULE_API_BASE_URL', 'https://tv.example.com/', 'malformed'],
  ['EXPO_PUBLIC_SCHEDULE_API_BASE_URL', 'https://tv.example.com/v1', 'malformed'],
  ['EXPO_PUBLIC_APP_CONFIG_BASE_URL', 'ftp://127.0.0.1/app', 'malformed'],
  ['EXPO_PUBLIC_APP_CONFIG_BASE_URL', 'https://pub.example.com/app/', 'malformed'],
  ['EXPO_PUBLIC_APP_CONFIG_BASE_URL', 'https://pub.example.com/app?x=1', 'malformed'],
  ['EXPO_PUBLIC_SCHEDULE_API_KEY', 'A'.repeat(50), 'malformed'],
  ['EXPO_PUBLIC_SCHEDULE_API_KEY', undefined, 'missing'],
  ['EXPO_PUBLIC_APPLOVIN_SDK_KEY', 'x'.repeat(85), 'malformed'],
  ['EXPO_PUBLIC_AD_UNIT_BANNER', 'ABCDEF0123456789', 'malformed'],
  ['EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT', '3.5', 'malformed'],
  ['EXPO_PUBLIC_FIREBASE_API_KEY', '', 'missing'],
  ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '123', 'malformed'],
  ['EXPO_PUBLIC_APP_PACKAGE_ID', 'quorvia', 'malformed'],
  ['EXPO_PUBLIC_ADS_SDK', 'real', 'malformed'],
  ['EXPO_PUBLIC_APP_STORE_ID', '12345678', 'malformed'],
  ['EXPO_PUBLIC_APP_STORE_ID', 'id1234567890', 'malformed'],
  ['EXPO_PUBLIC_APP_STORE_ID', undefined, 'missing'],
];

/** Base URLs accepted as the schedule origin (and, with a path, the configuration directory). */
export const GOOD_BASE_URLS: string[] = ['http://127.0.0.1:8081', 'http://localhost:9', 'http://[::1]:8081', 'https://tv.example.com'];

/** [setting, value]: a Firebase app id of another sender. */
export const FOREIGN_SENDER_IDS: [string, string][] = [
  ['EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', '1:99999999999:android:00ff'],
  ['EXPO_PUBLIC_FIREBASE_IOS_APP_ID', '1:99999999999:ios:00ff'],
];

/** [setting, value]: a Firebase app id of the other platform. */
export const OTHER_PLATFORM_IDS: [string, string][] = [
  ['EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', '1:10000000000:ios:00ff'],
  ['EXPO_PUBLIC_FIREBASE_IOS_APP_ID', '1:10000000000:android:00ff'],
];

/** [setting, value, how it is reported]: a bad native-only setting. */
export const BAD_NATIVE_SETTINGS: [string, string | undefined, 'missing' | 'malformed'][] = [
  ['GOOGLE_MOBILE_ADS_ANDROID_APP_ID', 'ca-app-pub-0000000000000000/0000000000', 'malformed'],
  ['GOOGLE_MOBILE_ADS_IOS_APP_ID', 'ca-app-pub-000000000000000~0000000000', 'malformed'],
  ['GOOGLE_MOBILE_ADS_IOS_APP_ID', undefined, 'missing'],
];
