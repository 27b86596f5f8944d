const mockInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => ({ initialize: mockInitialize }) }));

import { initializeMobileAds } from './index.native';

test('initialises the SDK and ignores the adapter statuses', async () => {
  await expect(initializeMobileAds()).resolves.toBeUndefined();
  expect(mockInitialize).toHaveBeenCalledTimes(1);
});
