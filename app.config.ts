// Expo's config for every command (start, export, prebuild, run:*, EAS Build).
// Settings are loaded the way Expo loads them and validated with the app's own
// rules, so a bad setting stops any command before it builds anything; the
// web export is checked for the settings of the web alone.
import { createRequire } from 'node:module';
import path from 'node:path';

import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as FirebaseFiles from './plugins/with_firebase_native_files';
import type * as NotificationChannel from './plugins/with_notification_channel';
import type * as RestrictedResizability from './plugins/with_restricted_resizability';
import type * as NoForceDark from './plugins/with_no_force_dark';
import type * as SettingsModule from './src/settings/settings';

// Expo compiles this file on its own, so the modules it shares with the app
// (and the project's modules they import) go through the project's loader
// rather than being imported.
const load = <T>(projectRoot: string, file: string): T => {
  const { loadTs } = createRequire(__filename)(path.join(projectRoot, 'scripts/load_ts.cjs')) as { loadTs(file: string): unknown };
  return loadTs(path.join(projectRoot, file)) as T;
};

const ICON = './assets/image/quorvia.png';
// Drawn by assets/tools/make_native_icons.mjs.
const NATIVE = './assets/native';

// Android's default channel for pushes.
const PUSH_CHANNEL_ID = 'pushes';

// Ad networks that may attribute installs on iOS: Google's and AppLovin's own.
const SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork', 'ludvb6z3bs.skadnetwork'];
// The text of iOS's tracking prompt, which the consent form's tracking message leads to.
const TRACKING_TEXT = 'Your choice decides whether the ads that keep Quorvia free may be chosen for you from your activity in other apps.';

function settingsOrExit(projectRoot: string, target: SettingsModule.BuildTarget) {
  const { SettingsError, validateBuildSettings } = load<typeof SettingsModule>(projectRoot, 'src/settings/settings.ts');
  loadProjectEnv(projectRoot, { silent: true });
  try {
    return validateBuildSettings(process.env, target);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    // The message names each bad setting and never holds a value.
    process.stderr.write(`${error.message}\nSee .env.example for every setting and its form.\n`);
    process.exit(1);
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { commandTarget } = load<typeof SettingsModule>(projectRoot, 'src/settings/settings.ts');
  // The web build needs no native setting, so it neither asks for them nor writes the native files.
  const target = commandTarget(process.argv.slice(2));
  const s = settingsOrExit(projectRoot, target);
  const expo: ExpoConfig = {
    ...config,
    name: 'Quorvia',
    slug: 'quorvia',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: ICON,
    android: {
      package: s.appPackageId,
      // Launchers cut the two layers to their own shape, so neither carries the tile's corners.
      adaptiveIcon: {
        foregroundImage: `${NATIVE}/adaptive_icon_foreground.png`,
        backgroundImage: `${NATIVE}/adaptive_icon_background.png`,
      },
      // Android 13+ shows no push without it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Never used: the app reads and writes no files and draws over no other app.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: {
      bundleIdentifier: s.appPackageId,
      supportsTablet: false,
      // Opaque and full-bleed: iOS rounds the corners itself and fills transparency with white.
      icon: `${NATIVE}/ios_icon.png`,
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      // Archiving for distribution rewrites this to the profile's environment.
      entitlements: { 'aps-environment': process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development' },
    },
    web: { name: 'Quorvia', shortName: 'Quorvia', bundler: 'metro', output: 'single' },
    plugins: ['expo-system-ui', 'expo-screen-orientation', 'expo-font'],
  };
  if (target === 'web') return expo;
  expo.plugins = [
    ...(expo.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: s.googleMobileAdsAndroidAppId,
        iosAppId: s.googleMobileAdsIosAppId,
        // No measurement data leaves before the consent step has run: started with the SDK, after it.
        delayAppMeasurementInit: true,
        skAdNetworkItems: SKADNETWORK_IDS,
        userTrackingUsageDescription: TRACKING_TEXT,
      },
    ],
    // Static frameworks, with Firebase taken from CocoaPods (see the Firebase plugin's disableSPM).
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The whole 288 dp icon box: the logo is drawn inside the circle Android 12+ shows of it.
    ['expo-splash-screen', { image: `${NATIVE}/splash_logo.png`, imageWidth: 288, resizeMode: 'contain', backgroundColor: '#ffffff' }],
  ];
  const { withFirebaseNativeFiles } = load<typeof FirebaseFiles>(projectRoot, 'plugins/with_firebase_native_files.ts');
  const { withNotificationChannel } = load<typeof NotificationChannel>(projectRoot, 'plugins/with_notification_channel.ts');
  const { withRestrictedResizability } = load<typeof RestrictedResizability>(projectRoot, 'plugins/with_restricted_resizability.ts');
  const { withNoForceDark } = load<typeof NoForceDark>(projectRoot, 'plugins/with_no_force_dark.ts');
  let phone = withNoForceDark(withRestrictedResizability(expo));
  phone = withNotificationChannel(phone, { id: PUSH_CHANNEL_ID, name: 'Notifications' });
  return withFirebaseNativeFiles(phone, {
    projectRoot,
    notification: { icon: './assets/native/notification_icon.png', color: '#607D8B' },
    apiKey: s.firebaseApiKey,
    androidAppId: s.firebaseAndroidAppId,
    iosAppId: s.firebaseIosAppId,
    messagingSenderId: s.firebaseMessagingSenderId,
    projectId: s.firebaseProjectId,
  });
};
