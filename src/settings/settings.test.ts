/*
 * Takes the settings of the test run's own environment, which have to be valid, overrides a few
 * and checks what validation makes of them. A good set yields typed values and derived store URLs;
 * a bad one yields a SettingsError whose problems name the setting and its expected form. Later
 * groups add the native ids, compare the web target with the phone, and hold the table against the
 * list of variables the bundle reads.
 */
import { BAD_NATIVE_SETTINGS, BAD_SETTINGS, FOREIGN_SENDER_IDS, GOOD_BASE_URLS, OTHER_PLATFORM_IDS } from './settings.cases';
import { commandTarget, readRawSettings, SettingsError, validateBuildSettings, validateSettings } from './settings';
import { SETTING_TABLE, type SettingEntry } from './setting_table';

const good = () => readRawSettings();

/**
 * Gives an empty list when validation passes. An override of undefined replaces the environment's
 * value, so it counts as unset. Errors of another kind are rethrown, so that a crash is not
 * mistaken for a verdict on the settings.
 */
function problems(overrides: Record<string, string | undefined>): string[] {
  try {
    validateSettings({ ...good(), ...overrides });
    return [];
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
}

test('the demo settings are valid and give the store listing URL', () => {
  const s = validateSettings(good());
  expect(s.storeListingUrl).toBe('https://play.google.com/store/apps/details?id=com.quorvia.tvguide');
  expect(s.appStoreUrl).toBe('https://apps.apple.com/app/id9000000001');
  expect(s.appStoreReviewUrl).toBe('https://apps.apple.com/app/id9000000001?action=write-review');
  // The environment holds text; the table's Number parse makes it 3, and toBe would fail on "3".
  expect(s.interstitialPaceCount).toBe(3);
});

test.each(BAD_SETTINGS)('%s = %p is reported as %s, with its form', (name, value, kind) => {
  const found = problems({ [name]: value });
  // Exactly one problem, even for the sender id "123", which neither app id embeds: the sender
  // comparison runs only once every setting has passed its own form.
  expect(found).toHaveLength(1);
  expect(found[0]).toMatch(new RegExp(`^${name} is ${kind}; expected .+`));
});

test.each(GOOD_BASE_URLS)(
  'base URL %s is accepted',
  (url) => {
    // The schedule origin may not have a path but the configuration directory may, hence the
    // suffix on the second alone.
    expect(problems({ EXPO_PUBLIC_SCHEDULE_API_BASE_URL: url, EXPO_PUBLIC_APP_CONFIG_BASE_URL: `${url}/cfg` })).toEqual([]);
  },
);

test('one message names every bad setting and never echoes a value', () => {
  // The right length in the wrong case, so it is malformed, not missing, and there is a value that
  // could leak into the message.
  const secret = 'S'.repeat(50);
  let message = '';
  try {
    validateSettings({ ...good(), EXPO_PUBLIC_SCHEDULE_API_KEY: secret, EXPO_PUBLIC_AD_UNIT_NATIVE: undefined });
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toContain('EXPO_PUBLIC_SCHEDULE_API_KEY is malformed');
  expect(message).toContain('EXPO_PUBLIC_AD_UNIT_NATIVE is missing');
  expect(message).not.toContain(secret);
});

// These ids have the right form, with 11 digits after the first colon, so only the comparison with
// the sender id can refuse them.
test.each(FOREIGN_SENDER_IDS)('%s that does not embed the sender id is rejected', (name, value) => {
  expect(problems({ [name]: value })).toEqual([expect.stringMatching(new RegExp(`^${name} does not embed`))]);
});

test.each(OTHER_PLATFORM_IDS)('%s must be an app id of its own platform', (name, value) => {
  expect(problems({ [name]: value })).toEqual([expect.stringMatching(new RegExp(`^${name} is malformed`))]);
});

describe('the former name of the Android app id', () => {
  const former = '1:10000000000:android:00ff';
  test('is read when the new name is unset, so existing .env files still work', () => {
    // The sender comparison applies to the former name's value too, so this passes only while the
    // environment's sender id is 10000000000.
    const s = validateSettings({ ...good(), EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: undefined, EXPO_PUBLIC_FIREBASE_APP_ID: former });
    expect(s.firebaseAndroidAppId).toBe(former);
  });
  test('gives way to the new name', () => {
    const s = validateSettings({ ...good(), EXPO_PUBLIC_FIREBASE_APP_ID: former });
    expect(s.firebaseAndroidAppId).toBe(good().EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID);
  });
  test('is named when it is the one that is bad', () => {
    // A malformed value is reported under the name it was given by; a missing one would be
    // reported under the entry's present name.
    expect(problems({ EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: undefined, EXPO_PUBLIC_FIREBASE_APP_ID: 'x' })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_APP_ID is malformed/),
    ]);
  });
});

describe('the build settings, which add the native ids', () => {
  // A copy of the whole environment, because readRawSettings does not return the native ids.
  const env = () => ({ ...process.env });
  test('the demo settings pass and give both Google Mobile Ads app ids', () => {
    const s = validateBuildSettings(env());
    expect(s.googleMobileAdsAndroidAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(s.googleMobileAdsIosAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
  });
  test.each(BAD_NATIVE_SETTINGS)('%s = %p is %s, in one message with the bundle\'s problems and no value', (name, value, kind) => {
    let message = '';
    try {
      // One native and one bundle setting are bad at once: the bundle's error is caught inside and
      // thrown again with the native problems appended.
      validateBuildSettings({ ...env(), [name]: value, EXPO_PUBLIC_AD_UNIT_NATIVE: 'bad' });
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      message = (error as Error).message;
    }
    expect(message).toContain(`${name} is ${kind}; expected a Google Mobile Ads app id`);
    expect(message).toContain('EXPO_PUBLIC_AD_UNIT_NATIVE is malformed');
    // An undefined value has no text to look for.
    if (value) expect(message).not.toContain(value);
  });
});

/**
 * Kept by hand: the table's entries whose need is "phone" or "native". The former name of the
 * Android app id is not here, so if the environment set it, that id would not be reported missing
 * below.
 */
const PHONE_ONLY = [
  'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
  'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_APP_STORE_ID',
  'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
  'GOOGLE_MOBILE_ADS_IOS_APP_ID',
];

describe('the web build, which has no native SDK', () => {
  const unset = Object.fromEntries(PHONE_ONLY.map((name) => [name, undefined]));

  test('needs none of the phone-only settings, and the phone needs each', () => {
    expect(() => validateBuildSettings({ ...process.env, ...unset }, 'web')).not.toThrow();
    let message = '';
    try {
      validateBuildSettings({ ...process.env, ...unset }, 'phone');
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of PHONE_ONLY) expect(message).toContain(`${name} is missing`);
  });

  test('keeps none of their values, even when they are set, and checks no malformed one', () => {
    // Both values would be malformed on a phone; the web target skips their checks.
    const raw: Record<string, string | undefined> = { ...process.env, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'Not A Project!', EXPO_PUBLIC_APP_STORE_ID: 'not-an-id' };
    const s = validateBuildSettings(raw, 'web');
    // Searching the serialised result finds a value under any key, including inside a derived URL.
    const kept = JSON.stringify(s);
    for (const name of PHONE_ONLY) if (raw[name]) expect(kept).not.toContain(raw[name]);
    expect(s.scheduleApiKey).toBe(process.env.EXPO_PUBLIC_SCHEDULE_API_KEY);
  });

  test('still requires every shared setting', () => {
    expect(() => validateSettings({ ...good(), EXPO_PUBLIC_SCHEDULE_API_KEY: undefined }, 'web')).toThrow(
      /EXPO_PUBLIC_SCHEDULE_API_KEY is missing/,
    );
  });
});

// The first argument without a leading dash is the command, and only "export" can give "web". Its
// platforms must then all be web: "-p web -p android" collects both and gives "phone", as does
// naming none.
test.each([
  [['export', '-p', 'web', '--output-dir', 'dist'], 'web'],
  [['export', '--platform', 'web'], 'web'],
  [['export', '--platform=web', '-p=web'], 'web'],
  [['export', '-p', 'web', '-p', 'android'], 'phone'],
  [['export', '-p', 'ios'], 'phone'],
  [['export'], 'phone'],
  [['export:embed', '--platform', 'android'], 'phone'],
  [['prebuild', '--platform', 'web'], 'phone'],
  [['run:android'], 'phone'],
  [['start', '--web'], 'phone'],
  [[], 'phone'],
])('the command %p builds for the %s', (args, target) => {
  expect(commandTarget(args)).toBe(target);
});

// The bundler inlines EXPO_OS here as a phone's, so the web bundle's branch is not reached in these tests.
test("a phone's bundle reads each setting of the table that the app or the phone needs, and no other", () => {
  // The loop below overwrites real settings, so the copy is put back in the finally block even
  // when an expectation fails.
  const saved = { ...process.env };
  try {
    // Widened to SettingEntry, since the table's literal types lack formerName on the entries that
    // do not set it.
    const entries: readonly SettingEntry[] = SETTING_TABLE;
    const names = (entry: SettingEntry) => [entry.name, ...(entry.formerName ? [entry.formerName] : [])];
    for (const name of entries.flatMap(names)) process.env[name] = `value of ${name}`;
    const raw = readRawSettings();
    const expected = entries.filter((e) => e.need !== 'native').flatMap(names);
    expect(Object.keys(raw).sort()).toEqual(expected.sort());
    // Each variable holds its own name, so a key that reads another setting's variable shows up
    // here, which comparing the keys alone would not reveal.
    for (const name of expected) expect(raw[name]).toBe(`value of ${name}`);
  } finally {
    process.env = saved;
  }
});
