import { loggedGate } from '../../test_support/logged_gate';
import * as Web from './index';

test('the web build asks nothing and may show no notification', async () => {
  const { gate, log } = loggedGate();
  await expect(Web.requestNotificationPermission(gate)).resolves.toBe(false);
  expect(log).toEqual([]);
});
