import * as Web from './index';

test('the web build asks nothing and may show no notification', async () => {
  await expect(Web.requestNotificationPermission()).resolves.toBe(false);
});
