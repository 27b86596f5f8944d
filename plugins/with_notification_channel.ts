// Android 8+ shows a notification only in a channel. The messaging SDK names
// its default channel in the manifest but creates none (its id is empty unless
// set), so FCM falls back to a "Miscellaneous" channel of its own. This makes
// the app's channel at process start and names it as the default.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withMainApplication } from 'expo/config-plugins';

export interface NotificationChannelOptions {
  id: string;
  /** Shown in the system's notification settings. */
  name: string;
}

const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const MARK = '    // The default notification channel, named in the manifest.';

const kotlinString = (text: string) => JSON.stringify(text).replace(/\$/g, '\\$');

export function channelCode({ id, name }: NotificationChannelOptions): string {
  return [
    '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    '      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(',
    `        android.app.NotificationChannel(${kotlinString(id)}, ${kotlinString(name)}, android.app.NotificationManager.IMPORTANCE_DEFAULT)`,
    '      )',
    '    }',
  ].join('\n');
}

export const withNotificationChannel: ConfigPlugin<NotificationChannelOptions> = (config, channel) => {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const meta = (application['meta-data'] ??= []);
    const entry = { $: { 'android:name': DEFAULT_CHANNEL, 'android:value': channel.id, 'tools:replace': 'android:value' } };
    const at = meta.findIndex((m) => m.$['android:name'] === DEFAULT_CHANNEL);
    // The messaging library's own manifest declares the same entry, with an empty value.
    if (at >= 0) meta[at] = entry as (typeof meta)[number];
    else meta.push(entry as (typeof meta)[number]);
    return c;
  });
  return withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('The notification channel is written for a Kotlin MainApplication');
    const source = c.modResults.contents;
    if (source.includes(MARK)) return c;
    const anchor = /^\s*super\.onCreate\(\)\n/m;
    if (!anchor.test(source)) throw new Error('MainApplication.onCreate has no super.onCreate() to follow');
    c.modResults.contents = source.replace(anchor, (line) => `${line}${MARK}\n${channelCode(channel)}\n`);
    return c;
  });
};
