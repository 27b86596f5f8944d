// Checks that lockPortrait asks expo-screen-orientation for the portrait lock, with the package
// replaced by a stub that simply resolves.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './index.native';

test('locks to portrait (up and down)', async () => {
  await lockPortrait();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
});
