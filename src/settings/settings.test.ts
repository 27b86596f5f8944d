import { readRawSettings, SettingsError, validateSettings } from './settings';

const good = () => readRawSettings();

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
  expect(s.interstitialPaceCount).toBe(3);
});

test.each([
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
])('%s = %p is reported as %s, with its form', (name, value, kind) => {
  const found = problems({ [name]: value });
  expect(found).toHaveLength(1);
  expect(found[0]).toMatch(new RegExp(`^${name} is ${kind}; expected .+`));
});

test.each(['http://127.0.0.1:8081', 'http://localhost:9', 'http://[::1]:8081', 'https://tv.example.com'])(
  'base URL %s is accepted',
  (url) => {
    expect(problems({ EXPO_PUBLIC_SCHEDULE_API_BASE_URL: url, EXPO_PUBLIC_APP_CONFIG_BASE_URL: `${url}/cfg` })).toEqual([]);
  },
);

test('one message names every bad setting and never echoes a value', () => {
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

test('an app id that does not embed the sender id is rejected', () => {
  expect(problems({ EXPO_PUBLIC_FIREBASE_APP_ID: '1:99999999999:android:00ff' })[0]).toMatch(
    /^EXPO_PUBLIC_FIREBASE_APP_ID does not embed/,
  );
});
