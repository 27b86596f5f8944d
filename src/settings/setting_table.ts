import { AD_UNIT, DIRECTORY_URL, GMA_APP_ID, INTEGER, ORIGIN, pattern, TIME_ZONE, type Form } from './setting_forms';

export type AdsSdkMode = 'none' | 'simulated';

/**
 * Who needs a setting: the app's code on every build; a native SDK alone
 * (read through the bundle on a phone, neither needed by nor given to the web
 * build); or only the native project, which the Expo config writes.
 */
export type Need = 'app' | 'phone' | 'native';

export interface SettingEntry extends Form {
  /** The environment variable, as .env.example lists it. */
  name: string;
  /** Its member of the validated settings. */
  key: string;
  need: Need;
  required: boolean;
  /** An older name still read when the entry's own name is unset. */
  formerName?: string;
  /** What the app reads, from the checked text; the text itself when absent. */
  parse?: (text: string) => unknown;
  /** What an optional setting reads as when it is unset; undefined when absent. */
  fallback?: unknown;
}

/** Every setting, once, in the order their problems are reported. */
export const SETTING_TABLE = [
  { name: 'EXPO_PUBLIC_SCHEDULE_API_BASE_URL', key: 'scheduleApiBaseUrl', need: 'app', required: true, ...ORIGIN },
  {
    name: 'EXPO_PUBLIC_SCHEDULE_API_KEY',
    key: 'scheduleApiKey',
    need: 'app',
    required: true,
    ...pattern('50 lower-case letters and digits', /^[a-z0-9]{50}$/),
  },
  { name: 'EXPO_PUBLIC_APP_CONFIG_BASE_URL', key: 'appConfigBaseUrl', need: 'app', required: true, ...DIRECTORY_URL },
  {
    name: 'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
    key: 'appLovinSdkKey',
    need: 'phone',
    required: true,
    ...pattern('86 letters, digits and underscores', /^[A-Za-z0-9_]{86}$/),
  },
  { name: 'EXPO_PUBLIC_AD_UNIT_BANNER', key: 'adUnitBanner', need: 'app', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', key: 'adUnitInterstitial', need: 'app', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_NATIVE', key: 'adUnitNative', need: 'app', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_REWARDED', key: 'adUnitRewarded', need: 'app', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_APP_OPEN', key: 'adUnitAppOpen', need: 'app', required: true, ...AD_UNIT },
  {
    name: 'EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT',
    key: 'interstitialPaceCount',
    need: 'app',
    required: true,
    parse: Number,
    ...INTEGER,
  },
  {
    name: 'EXPO_PUBLIC_INTERSTITIAL_COUNTER_START',
    key: 'interstitialCounterStart',
    need: 'app',
    required: true,
    parse: Number,
    ...INTEGER,
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_API_KEY',
    key: 'firebaseApiKey',
    need: 'phone',
    required: true,
    ...pattern('39 letters, digits, "-" and "_"', /^[A-Za-z0-9_-]{39}$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
    key: 'firebaseAndroidAppId',
    need: 'phone',
    required: true,
    formerName: 'EXPO_PUBLIC_FIREBASE_APP_ID',
    ...pattern('a Firebase Android app id such as 1:12345678901:android:0123456789abcdef', /^\d+:\d{11}:android:[0-9a-f]+$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    key: 'firebaseIosAppId',
    need: 'phone',
    required: true,
    ...pattern('a Firebase iOS app id such as 1:12345678901:ios:0123456789abcdef', /^\d+:\d{11}:ios:[0-9a-f]+$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    key: 'firebaseMessagingSenderId',
    need: 'phone',
    required: true,
    ...pattern('a decimal number of 11 digits', /^\d{11}$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    key: 'firebaseProjectId',
    need: 'phone',
    required: true,
    ...pattern('6 to 30 lower-case letters, digits and "-", starting with a letter', /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/),
  },
  {
    name: 'EXPO_PUBLIC_APP_PACKAGE_ID',
    key: 'appPackageId',
    need: 'app',
    required: true,
    ...pattern('an application id such as com.example.app', /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
  },
  {
    name: 'EXPO_PUBLIC_APP_STORE_ID',
    key: 'appStoreId',
    need: 'phone',
    required: true,
    ...pattern("the app's Apple ID in App Store Connect: 9 or 10 digits, such as 1234567890", /^[1-9]\d{8,9}$/),
  },
  {
    name: 'EXPO_PUBLIC_ADS_SDK',
    key: 'adsSdk',
    need: 'app',
    required: false,
    parse: (text: string) => text as AdsSdkMode,
    fallback: 'none',
    ...pattern('"none" or "simulated" (the stand-in used where the ads SDK has no native view)', /^(none|simulated)$/),
  },
  // The zone the service writes its start times in; unset, no programme is marked on now.
  { name: 'EXPO_PUBLIC_SCHEDULE_TIME_ZONE', key: 'scheduleTimeZone', need: 'app', required: false, fallback: '', ...TIME_ZONE },
  { name: 'GOOGLE_MOBILE_ADS_ANDROID_APP_ID', key: 'googleMobileAdsAndroidAppId', need: 'native', required: true, ...GMA_APP_ID },
  { name: 'GOOGLE_MOBILE_ADS_IOS_APP_ID', key: 'googleMobileAdsIosAppId', need: 'native', required: true, ...GMA_APP_ID },
] as const satisfies readonly SettingEntry[];

type Entry = (typeof SETTING_TABLE)[number];
type Parsed<E> = E extends { parse: (text: string) => infer V } ? V : string;
type Unset<E> = E extends { required: true } ? never : E extends { fallback: infer F } ? F : undefined;

/** The validated values of the settings with these needs, by key. */
export type ValuesOf<N extends Need> = {
  -readonly [E in Entry as E['need'] extends N ? E['key'] : never]: Parsed<E> | Unset<E>;
};
