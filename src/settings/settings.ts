// Every build-time setting is validated here, once. What each one is, its
// rule and who needs it are one entry of the table in setting_table.ts.
import { bundleTarget, type BuildTarget } from './build_target';
import { readRawSettings, type RawSettings } from './read_settings';
import { SETTING_TABLE, type AdsSdkMode, type SettingEntry, type ValuesOf } from './setting_table';

export { commandTarget } from './build_target';
export { readRawSettings };
export type { AdsSdkMode, BuildTarget, RawSettings };

/** The phone-only ones are empty in a web build, where no SDK reads them. */
export type Settings = ValuesOf<'app' | 'phone'> & {
  /** The Google Play listing. */
  storeListingUrl: string;
  /** Phone only: the App Store listing of `appStoreId`, and its review page. */
  appStoreUrl: string;
  appStoreReviewUrl: string;
};

/** Every setting of a build: the bundle's and the native project's. */
export type BuildSettings = Settings & ValuesOf<'native'>;

const ENTRIES: readonly SettingEntry[] = SETTING_TABLE;
const BUNDLE_ENTRIES = ENTRIES.filter((e) => e.need !== 'native');
const NATIVE_ENTRIES = ENTRIES.filter((e) => e.need === 'native');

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

/** The name an entry's value was given under: its own, else its former name, else its own. */
function givenName(raw: RawSettings, entry: SettingEntry): string {
  return present(raw, entry.name) === undefined && present(raw, entry.formerName) !== undefined
    ? (entry.formerName as string)
    : entry.name;
}

/** A web build neither checks nor keeps a setting that only the phone needs, even one that is set. */
const neededBy = (entry: SettingEntry, target: BuildTarget) => target === 'phone' || entry.need === 'app';

function check(raw: RawSettings, entries: readonly SettingEntry[], target: BuildTarget): string[] {
  const problems: string[] = [];
  for (const entry of entries) {
    if (!neededBy(entry, target)) continue;
    const name = givenName(raw, entry);
    const value = present(raw, name);
    if (value === undefined) {
      if (entry.required) problems.push(`${entry.name} is missing; expected ${entry.form}`);
    } else if (!entry.check(value)) {
      problems.push(`${name} is malformed; expected ${entry.form}`);
    }
  }
  return problems;
}

/** The values of checked settings, by key; '' for one the target does not need. */
function valuesOf(raw: RawSettings, entries: readonly SettingEntry[], target: BuildTarget): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const entry of entries) {
    const text = neededBy(entry, target) ? present(raw, givenName(raw, entry)) : '';
    values[entry.key] = text === undefined ? entry.fallback : entry.parse && text !== '' ? entry.parse(text) : text;
  }
  return values;
}

const byName = (name: string) => ENTRIES.find((e) => e.name === name) as SettingEntry;

/** Each Firebase app id embeds the sender id of the project it belongs to. */
function senderProblems(raw: RawSettings): string[] {
  const value = (name: string) => present(raw, givenName(raw, byName(name))) as string;
  const sender = value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
  return ['EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID']
    .filter((name) => value(name).split(':')[1] !== sender)
    .map(
      (name) =>
        `${givenName(raw, byName(name))} does not embed EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID; expected the app id of that sender`,
    );
}

/** Validates every setting the bundle reads and names each bad one with its expected form; values are never echoed. */
export function validateSettings(raw: RawSettings, target: BuildTarget = 'phone'): Settings {
  const phone = target === 'phone';
  const problems = check(raw, BUNDLE_ENTRIES, target);
  if (problems.length === 0 && phone) problems.push(...senderProblems(raw));
  if (problems.length > 0) throw new SettingsError(problems);

  const values = valuesOf(raw, BUNDLE_ENTRIES, target) as ValuesOf<'app' | 'phone'>;
  const appStoreUrl = phone ? `https://apps.apple.com/app/id${values.appStoreId}` : '';
  return {
    ...values,
    storeListingUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(values.appPackageId)}`,
    appStoreUrl,
    appStoreReviewUrl: phone ? `${appStoreUrl}?action=write-review` : '',
  };
}

/** Every setting of a build, the bundle's and the native project's, in one message when any is bad. */
export function validateBuildSettings(env: RawSettings, target: BuildTarget = 'phone'): BuildSettings {
  const nativeProblems = check(env, NATIVE_ENTRIES, target);
  let settings: Settings | undefined;
  try {
    settings = validateSettings(env, target);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    throw new SettingsError([...error.problems, ...nativeProblems]);
  }
  if (nativeProblems.length > 0) throw new SettingsError(nativeProblems);
  return { ...settings, ...(valuesOf(env, NATIVE_ENTRIES, target) as ValuesOf<'native'>) };
}

let cached: Settings | undefined;

/** The validated settings of this build; throws a SettingsError naming every bad setting. */
export function getSettings(): Settings {
  if (!cached) cached = validateSettings(readRawSettings(), bundleTarget());
  return cached;
}
