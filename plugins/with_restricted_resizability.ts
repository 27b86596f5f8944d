// Android 16 ignores the portrait lock on screens 600 dp and wider for apps
// targeting SDK 36. Every screen here is laid out for portrait only, so the
// app takes the platform's documented opt-out, which Android 16 honours.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

export const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

type Property = { $: { 'android:name': string; 'android:value': string } };

export const withRestrictedResizability: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults) as { property?: Property[] };
    const properties = (application.property ??= []).filter((p) => p.$['android:name'] !== RESTRICTED_RESIZABILITY);
    properties.push({ $: { 'android:name': RESTRICTED_RESIZABILITY, 'android:value': 'true' } });
    application.property = properties;
    return c;
  });
