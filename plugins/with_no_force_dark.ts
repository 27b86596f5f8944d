// The app has one light look: a phone maker's "dark mode for apps" must not
// invert it, so the app's theme refuses Android's forced dark (API 29+).
import { AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

export const withNoForceDark: ConfigPlugin = (config) =>
  withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return c;
  });
