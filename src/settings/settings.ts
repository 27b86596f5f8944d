// Every build-time setting is read and validated here, once. Expo inlines
// `process.env.EXPO_PUBLIC_*` only for literal member reads, so each one is
// spelled out below.

export type AdsSdkMode = 'none' | 'simulated';

/**
 * What a build is for. The web build has no native SDK: the settings only
 * those read (the AppLovin key, the Firebase options, the App Store id and the
 * native ids) are neither required for it nor put into its bundle.
 */
export type BuildTarget = 'phone' | 'web';

/** The phone-only ones (marked) are empty in a web build, where no SDK reads them. */
export interface Settings {
  scheduleApiBaseUrl: string;
  scheduleApiKey: string;
  appConfigBaseUrl: string;
  /** Phone only. */
  appLovinSdkKey: string;
  adUnitBanner: string;
  adUnitInterstitial: string;
  adUnitNative: string;
  adUnitRewarded: string;
  adUnitAppOpen: string;
  interstitialPaceCount: number;
  interstitialCounterStart: number;
  /** Phone only, like the other Firebase options. */
  firebaseApiKey: string;
  firebaseAndroidAppId: string;
  firebaseIosAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  appPackageId: string;
  /** The Google Play listing. */
  storeListingUrl: string;
  /** Phone only: the app's Apple ID, and from it the App Store listing and its review page. */
  appStoreId: string;
  appStoreUrl: string;
  appStoreReviewUrl: string;
  adsSdk: AdsSdkMode;
  /** The IANA zone the service writes its start times in; empty when unset (no programme is marked on now). */
  scheduleTimeZone: string;
}

export type RawSettings = Record<string, string | undefined>;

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

/** The bundler turns EXPO_OS into the platform's name, so a web bundle keeps the empty branch alone. */
function readPhoneRawSettings(): RawSettings {
  if (bundleTarget() === 'web') return {};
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

function bundleTarget(): BuildTarget {
  return process.env.EXPO_OS === 'web' ? 'web' : 'phone';
}

/**
 * The target of an Expo CLI command, from its arguments: `export` for web
 * alone is the web build; anything else (prebuild, run:*, export for a phone
 * or every platform, export:embed, start, EAS Build's steps) may make a
 * phone's bundle.
 */
export function commandTarget(args: readonly string[]): BuildTarget {
  const at = args.findIndex((a) => !a.startsWith('-'));
  if (args[at] !== 'export') return 'phone';
  const platforms: string[] = [];
  args.slice(at + 1).forEach((arg, i, rest) => {
    if (arg === '-p' || arg === '--platform') platforms.push(rest[i + 1] ?? '');
    else if (/^(-p|--platform)=/.test(arg)) platforms.push(arg.slice(arg.indexOf('=') + 1));
  });
  return platforms.length > 0 && platforms.every((p) => p === 'web') ? 'web' : 'phone';
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function secureOrLoopback(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
}

function isOrigin(value: string): boolean {
  const url = parseUrl(value);
  if (!url || !secureOrLoopback(url) || url.username || url.password) return false;
  return value === `${url.protocol}//${url.host}`;
}

function isDirectoryUrl(value: string): boolean {
  const url = parseUrl(value);
  if (!url || !secureOrLoopback(url) || url.username || url.password) return false;
  if (url.search || url.hash || value.endsWith('/')) return false;
  return value === `${url.protocol}//${url.host}${url.pathname === '/' ? '' : url.pathname}`;
}

const pattern = (re: RegExp) => (value: string) => re.test(value);

/**
 * An IANA zone name ("Asia/Kolkata", not "+05:30") that this engine's Intl
 * knows. Kept here, not imported: the Expo config and the web build load this
 * file on its own.
 */
function isKnownTimeZone(value: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(value) || typeof Intl === 'undefined') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

interface Rule {
  name: string;
  /** Read by a native SDK alone: not needed by, nor given to, the web build. */
  phoneOnly?: boolean;
  /** An older name still read when the rule's own name is unset. */
  formerName?: string;
  form: string;
  required: boolean;
  check: (value: string) => boolean;
}

const AD_UNIT = { form: '16 lower-case hexadecimal characters', check: pattern(/^[0-9a-f]{16}$/) };
const INTEGER = { form: 'a whole number, such as 3', check: pattern(/^-?\d{1,9}$/) };

const RULES: Rule[] = [
  {
    name: 'EXPO_PUBLIC_SCHEDULE_API_BASE_URL',
    form: 'an https origin with no path or trailing slash (http only for loopback hosts)',
    required: true,
    check: isOrigin,
  },
  {
    name: 'EXPO_PUBLIC_SCHEDULE_API_KEY',
    form: '50 lower-case letters and digits',
    required: true,
    check: pattern(/^[a-z0-9]{50}$/),
  },
  {
    name: 'EXPO_PUBLIC_APP_CONFIG_BASE_URL',
    form: 'an https URL of a directory with no trailing slash, query or fragment (http only for loopback hosts)',
    required: true,
    check: isDirectoryUrl,
  },
  {
    name: 'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
    form: '86 letters, digits and underscores',
    required: true,
    phoneOnly: true,
    check: pattern(/^[A-Za-z0-9_]{86}$/),
  },
  { name: 'EXPO_PUBLIC_AD_UNIT_BANNER', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_NATIVE', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_REWARDED', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_AD_UNIT_APP_OPEN', required: true, ...AD_UNIT },
  { name: 'EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT', required: true, ...INTEGER },
  { name: 'EXPO_PUBLIC_INTERSTITIAL_COUNTER_START', required: true, ...INTEGER },
  {
    name: 'EXPO_PUBLIC_FIREBASE_API_KEY',
    form: '39 letters, digits, "-" and "_"',
    required: true,
    phoneOnly: true,
    check: pattern(/^[A-Za-z0-9_-]{39}$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
    formerName: 'EXPO_PUBLIC_FIREBASE_APP_ID',
    form: 'a Firebase Android app id such as 1:12345678901:android:0123456789abcdef',
    required: true,
    phoneOnly: true,
    check: pattern(/^\d+:\d{11}:android:[0-9a-f]+$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
    form: 'a Firebase iOS app id such as 1:12345678901:ios:0123456789abcdef',
    required: true,
    phoneOnly: true,
    check: pattern(/^\d+:\d{11}:ios:[0-9a-f]+$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    form: 'a decimal number of 11 digits',
    required: true,
    phoneOnly: true,
    check: pattern(/^\d{11}$/),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    form: '6 to 30 lower-case letters, digits and "-", starting with a letter',
    required: true,
    phoneOnly: true,
    check: pattern(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/),
  },
  {
    name: 'EXPO_PUBLIC_APP_PACKAGE_ID',
    form: 'an application id such as com.example.app',
    required: true,
    check: pattern(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
  },
  {
    name: 'EXPO_PUBLIC_APP_STORE_ID',
    form: "the app's Apple ID in App Store Connect: 9 or 10 digits, such as 1234567890",
    required: true,
    phoneOnly: true,
    check: pattern(/^[1-9]\d{8,9}$/),
  },
  {
    name: 'EXPO_PUBLIC_ADS_SDK',
    form: '"none" or "simulated" (the stand-in used where the ads SDK has no native view)',
    required: false,
    check: pattern(/^(none|simulated)$/),
  },
  {
    name: 'EXPO_PUBLIC_SCHEDULE_TIME_ZONE',
    form: 'an IANA time zone name this engine knows, such as Asia/Kolkata',
    required: false,
    check: isKnownTimeZone,
  },
];

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

function present(raw: RawSettings, name: string | undefined): string | undefined {
  const value = name ? raw[name] : undefined;
  return value === undefined || value === '' ? undefined : value;
}

/** The name a rule's value was given under: its own, else its former name, else its own. */
function givenName(raw: RawSettings, rule: Rule): string {
  return present(raw, rule.name) === undefined && present(raw, rule.formerName) !== undefined
    ? (rule.formerName as string)
    : rule.name;
}

function check(raw: RawSettings, rules: Rule[], target: BuildTarget): string[] {
  const problems: string[] = [];
  for (const rule of rules) {
    if (rule.phoneOnly && target === 'web') continue;
    const name = givenName(raw, rule);
    const value = present(raw, name);
    if (value === undefined) {
      if (rule.required) problems.push(`${rule.name} is missing; expected ${rule.form}`);
    } else if (!rule.check(value)) {
      problems.push(`${name} is malformed; expected ${rule.form}`);
    }
  }
  return problems;
}

const byName = (name: string) => RULES.find((r) => r.name === name) as Rule;

/** Validates every setting the bundle reads and names each bad one with its expected form; values are never echoed. */
export function validateSettings(raw: RawSettings, target: BuildTarget = 'phone'): Settings {
  const problems = check(raw, RULES, target);
  const phone = target === 'phone';
  // A web build neither checks nor keeps a phone-only setting, even one that is set.
  const value = (name: string) =>
    byName(name).phoneOnly && !phone ? '' : (present(raw, givenName(raw, byName(name))) as string);
  if (problems.length === 0 && phone) {
    const sender = value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
    for (const name of ['EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID']) {
      if (value(name).split(':')[1] !== sender) {
        problems.push(
          `${givenName(raw, byName(name))} does not embed EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID; expected the app id of that sender`,
        );
      }
    }
  }
  if (problems.length > 0) throw new SettingsError(problems);

  const appPackageId = value('EXPO_PUBLIC_APP_PACKAGE_ID');
  const appStoreId = value('EXPO_PUBLIC_APP_STORE_ID');
  const appStoreUrl = phone ? `https://apps.apple.com/app/id${appStoreId}` : '';
  return {
    scheduleApiBaseUrl: value('EXPO_PUBLIC_SCHEDULE_API_BASE_URL'),
    scheduleApiKey: value('EXPO_PUBLIC_SCHEDULE_API_KEY'),
    appConfigBaseUrl: value('EXPO_PUBLIC_APP_CONFIG_BASE_URL'),
    appLovinSdkKey: value('EXPO_PUBLIC_APPLOVIN_SDK_KEY'),
    adUnitBanner: value('EXPO_PUBLIC_AD_UNIT_BANNER'),
    adUnitInterstitial: value('EXPO_PUBLIC_AD_UNIT_INTERSTITIAL'),
    adUnitNative: value('EXPO_PUBLIC_AD_UNIT_NATIVE'),
    adUnitRewarded: value('EXPO_PUBLIC_AD_UNIT_REWARDED'),
    adUnitAppOpen: value('EXPO_PUBLIC_AD_UNIT_APP_OPEN'),
    interstitialPaceCount: Number(value('EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT')),
    interstitialCounterStart: Number(value('EXPO_PUBLIC_INTERSTITIAL_COUNTER_START')),
    firebaseApiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
    firebaseAndroidAppId: value('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
    firebaseIosAppId: value('EXPO_PUBLIC_FIREBASE_IOS_APP_ID'),
    firebaseMessagingSenderId: value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    firebaseProjectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    appPackageId,
    storeListingUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(appPackageId)}`,
    appStoreId,
    appStoreUrl,
    appStoreReviewUrl: phone ? `${appStoreUrl}?action=write-review` : '',
    adsSdk: (present(raw, 'EXPO_PUBLIC_ADS_SDK') as AdsSdkMode | undefined) ?? 'none',
    scheduleTimeZone: present(raw, 'EXPO_PUBLIC_SCHEDULE_TIME_ZONE') ?? '',
  };
}

// Read only by the Expo config: these go into the native project files, not the bundle.
const GMA_APP_ID = {
  form: 'a Google Mobile Ads app id: "ca-app-pub-", 16 digits, "~", 10 digits',
  check: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
};
const NATIVE_RULES: Rule[] = [
  { name: 'GOOGLE_MOBILE_ADS_ANDROID_APP_ID', required: true, phoneOnly: true, ...GMA_APP_ID },
  { name: 'GOOGLE_MOBILE_ADS_IOS_APP_ID', required: true, phoneOnly: true, ...GMA_APP_ID },
];

export interface BuildSettings extends Settings {
  googleMobileAdsAndroidAppId: string;
  googleMobileAdsIosAppId: string;
}

/** Every setting of a build, the bundle's and the native project's, in one message when any is bad. */
export function validateBuildSettings(env: RawSettings, target: BuildTarget = 'phone'): BuildSettings {
  const nativeProblems = check(env, NATIVE_RULES, target);
  let settings: Settings | undefined;
  try {
    settings = validateSettings(env, target);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    throw new SettingsError([...error.problems, ...nativeProblems]);
  }
  if (nativeProblems.length > 0) throw new SettingsError(nativeProblems);
  return {
    ...settings,
    googleMobileAdsAndroidAppId: target === 'phone' ? (env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID as string) : '',
    googleMobileAdsIosAppId: target === 'phone' ? (env.GOOGLE_MOBILE_ADS_IOS_APP_ID as string) : '',
  };
}

let cached: Settings | undefined;

/** The validated settings of this build; throws a SettingsError naming every bad setting. */
export function getSettings(): Settings {
  if (!cached) cached = validateSettings(readRawSettings(), bundleTarget());
  return cached;
}
