import { Dimensions, Platform } from 'react-native';

import { appLovinMax } from '../../test_support/native/applovin_max';
import type * as SlotSizes from './slot_size.native';
// The sizes are plain values: the same in every load of the port.
import { BANNER, LEADERBOARD, MREC } from './slot_size.native';

// Each test loads the port afresh, as a new process would: it has asked the SDK nothing yet.
let S: typeof SlotSizes;
// The ads SDK's native side, whose `isTablet` each test answers.
const isTablet = appLovinMax.isTablet as jest.Mock;

const platform = Platform as { OS: string; isPad?: boolean };
/**
 * Kept for afterEach, because device assigns these fields directly and restoreAllMocks does not
 * undo plain assignments.
 */
const original = { OS: platform.OS, isPad: platform.isPad };

beforeEach(() => {
  jest.isolateModules(() => {
    S = require('./slot_size.native');
  });
});
afterEach(() => {
  platform.OS = original.OS;
  platform.isPad = original.isPad;
  jest.restoreAllMocks();
});

/**
 * Gives the same dimensions for screen and window, whichever is asked for.
 */
function device(os: 'android' | 'ios', width: number, height: number, scale: number, isPad = false) {
  platform.OS = os;
  platform.isPad = isPad;
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
}

// Before the SDK has answered: iOS by its idiom, Android by a smallest side of 600 dp.
test.each([
  ['android', 'a phone', 390, 844, 3, false, BANNER],
  ['android', 'a phone on its side', 844, 390, 3, false, BANNER],
  ['android', 'a large phone', 480, 1040, 2.25, false, BANNER],
  ['android', 'just under a tablet', 599, 960, 2, false, BANNER],
  ['android', 'a 7-inch tablet', 600, 960, 2, false, LEADERBOARD],
  ['android', 'a 7-inch tablet at 1.33', 601, 962, 1.33, false, LEADERBOARD],
  ['android', 'a dense 10-inch tablet', 800, 1280, 2.625, false, LEADERBOARD],
  ['android', 'a 10-inch tablet at 1', 1280, 800, 1, false, LEADERBOARD],
  ['ios', 'an iPhone', 390, 844, 3, false, BANNER],
  ['ios', 'an iPhone Pro Max', 440, 956, 3, false, BANNER],
  ['ios', 'an iPad mini', 744, 1133, 2, true, LEADERBOARD],
  ['ios', 'an iPad', 820, 1180, 2, true, LEADERBOARD],
] as const)('%s, %s (%i × %i at %p, iPad %p): the banner slot is %o', (os, _name, width, height, scale, isPad, size) => {
  device(os, width, height, scale, isPad);
  expect(S.adSlotSize('banner')).toEqual(size);
  expect(S.adSlotSize('mrec')).toEqual(MREC);
});

test.each([
  ['the SDK calls a phone-sized screen a tablet', 390, 844, true, LEADERBOARD],
  ['the SDK calls a 600 dp screen a phone', 600, 960, false, BANNER],
])('once %s, its answer decides', async (_name, width, height, answer, size) => {
  device('android', width, height, 2);
  isTablet.mockResolvedValueOnce(answer);
  await S.learnBannerFormat();
  expect(S.adSlotSize('banner')).toEqual(size);
});

test.each([
  ['fails', () => Promise.reject(new Error('no activity'))],
  ['answers nothing', () => Promise.resolve(undefined)],
])('an SDK that %s leaves the rule in place', async (_name, answer) => {
  device('android', 600, 960, 2);
  isTablet.mockImplementationOnce(answer);
  await expect(S.learnBannerFormat()).resolves.toBeUndefined();
  expect(S.adSlotSize('banner')).toEqual(LEADERBOARD);
});
