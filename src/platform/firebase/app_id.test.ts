/*
 * Checks which of the settings' two Firebase app ids is chosen for each operating system: iOS gets
 * its own, and web falls back to Android's.
 */
import { getSettings } from '../../settings/settings';
import { firebaseAppId } from './app_id';

test.each([
  ['ios', '1:10000000000:ios:0000000000000000'],
  ['android', '1:10000000000:android:0000000000000000'],
  ['web', '1:10000000000:android:0000000000000000'],
])('on %s Firebase gets the app id %s of the build\'s two', (os, appId) => {
  const settings = getSettings();
  expect(firebaseAppId({ android: settings.firebaseAndroidAppId, ios: settings.firebaseIosAppId }, os)).toBe(appId);
});
