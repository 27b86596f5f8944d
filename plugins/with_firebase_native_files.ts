// Writes the Firebase files the native SDKs read at launch (google-services.json,
// GoogleService-Info.plist) from the build's settings, and hands them to the
// package's own config plugin, which copies them into the native projects.
// A push that starts a killed app initialises Firebase from these files before
// any JavaScript runs, so they must match the options start-up passes.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidColors, withDangerousMod, withPlugins } from 'expo/config-plugins';

export interface FirebaseNativeOptions {
  apiKey: string;
  androidAppId: string;
  iosAppId: string;
  messagingSenderId: string;
  projectId: string;
}

/** Android draws a notification's small icon from its alpha alone, so the app icon would show as a blank square. */
export interface NotificationIconOptions {
  /** A white-on-transparent PNG, relative to the project root. */
  icon: string;
  color: string;
}

// The names the messaging plugin's manifest entries point at.
const ICON_DRAWABLE = 'notification_icon';
const ICON_COLOR = 'notification_icon_color';

// Under .expo/, which is never committed; the native projects are generated too.
export const GENERATED_DIR = '.expo/firebase';
const ANDROID_FILE = 'google-services.json';
const IOS_FILE = 'GoogleService-Info.plist';

export function googleServicesJson(options: FirebaseNativeOptions, packageName: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: `${options.projectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.androidAppId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function googleServiceInfoPlist(options: FirebaseNativeOptions, bundleId: string): string {
  const strings: [string, string][] = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', `${options.projectId}.appspot.com`],
    ['GOOGLE_APP_ID', options.iosAppId],
  ];
  const flags: [string, boolean][] = [
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', false],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', false],
  ];
  const body = [
    ...strings.map(([k, v]) => `\t<key>${k}</key>\n\t<string>${xml(v)}</string>`),
    ...flags.map(([k, v]) => `\t<key>${k}</key>\n\t<${v}/>`),
  ].join('\n');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`
  );
}

function write(projectRoot: string, name: string, contents: string): string {
  const dir = path.join(projectRoot, GENERATED_DIR);
  const file = path.join(dir, name);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== contents) writeFileSync(file, contents, { mode: 0o600 });
  return `./${GENERATED_DIR}/${name}`;
}

export const withFirebaseNativeFiles: ConfigPlugin<
  FirebaseNativeOptions & { projectRoot: string; notification: NotificationIconOptions }
> = (config, { projectRoot, notification, ...options }) => {
  const packageName = config.android?.package;
  const bundleId = config.ios?.bundleIdentifier;
  if (!packageName || !bundleId) throw new Error('android.package and ios.bundleIdentifier must be set before the Firebase files');
  // Written now rather than in a mod: Expo's own copy step runs before any mod of ours.
  config.android = { ...config.android, googleServicesFile: write(projectRoot, ANDROID_FILE, googleServicesJson(options, packageName)) };
  config.ios = { ...config.ios, googleServicesFile: write(projectRoot, IOS_FILE, googleServiceInfoPlist(options, bundleId)) };
  config = withPlugins(config, [
    // Firebase by Swift Package Manager refuses static frameworks, which the other pods need: CocoaPods it is.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    ['@react-native-firebase/messaging', { android: { notificationIcon: notification.icon, notificationColor: notification.color } }],
  ]);
  // The messaging plugin only names these resources; nothing else in SDK 56 makes them.
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: ICON_COLOR, value: notification.color });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(dir, { recursive: true });
      copyFileSync(path.join(c.modRequest.projectRoot, notification.icon), path.join(dir, `${ICON_DRAWABLE}.png`));
      return c;
    },
  ]);
};
