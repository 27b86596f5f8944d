/*
 * Checks that the web build's update check answers 1, not available.
 */
import * as Web from './index';

test('the web build never offers an update', async () => {
  await expect(Web.checkForUpdate()).resolves.toEqual({ updateAvailability: 1 });
});
