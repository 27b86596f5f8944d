import { Dimensions, PixelRatio } from 'react-native';

import { adSlotSize, isTabletDisplay } from './slot_size';

test.each([
  // ratio, logical width, logical height, tablet
  [1, 999, 600, false],
  [1, 1000, 600, true],
  [1.5, 400, 666, false], // 600 × 999 physical
  [1.5, 400, 667, true], // 1000.5 physical height
  [1.99, 600, 503, true],
  [2, 959, 959, false], // 1918 physical
  [2, 960, 600, true], // 1920 physical width
  [2, 600, 960, true], // 1920 physical height
  [2, 768, 900, false], // between 1000 and 1920 at ratio 2
  [2.625, 800, 1280, false], // above 2 never counts
  [3, 1024, 1366, false],
])('ratio %p at %p × %p logical: tablet %p', (ratio, width, height, tablet) => {
  expect(isTabletDisplay(ratio, width, height)).toBe(tablet);
});

test.each([
  // screen, window, ratio, format, slot
  [{ width: 390, height: 844 }, { width: 390, height: 844 }, 3, 'banner', { width: 320, height: 50 }],
  [{ width: 800, height: 1280 }, { width: 800, height: 1280 }, 1.5, 'banner', { width: 728, height: 90 }],
  [{ width: 768, height: 1024 }, { width: 768, height: 1024 }, 1.5, 'banner', { width: 728, height: 90 }],
  [{ width: 728, height: 1024 }, { width: 728, height: 1024 }, 1.5, 'banner', { width: 728, height: 90 }],
  // A 7-inch tablet: 600 wide, so the leaderboard would be cut 64 px each side.
  [{ width: 600, height: 960 }, { width: 600, height: 960 }, 2, 'banner', { width: 320, height: 50 }],
  [{ width: 727, height: 1024 }, { width: 727, height: 1024 }, 1.5, 'banner', { width: 320, height: 50 }],
  // A split screen: the display is a tablet's, the window is narrower than the leaderboard.
  [{ width: 800, height: 1280 }, { width: 400, height: 1280 }, 1.5, 'banner', { width: 320, height: 50 }],
  // A wide window on a phone's display stays a phone.
  [{ width: 390, height: 844 }, { width: 900, height: 844 }, 3, 'banner', { width: 320, height: 50 }],
  [{ width: 800, height: 1280 }, { width: 800, height: 1280 }, 1.5, 'mrec', { width: 300, height: 250 }],
  [{ width: 390, height: 844 }, { width: 390, height: 844 }, 3, 'mrec', { width: 300, height: 250 }],
] as const)('screen %o, window %o at ratio %p: %s slot %o', (screen, window, ratio, format, size) => {
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((which) => ({ ...(which === 'screen' ? screen : window), scale: ratio, fontScale: 1 }));
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(adSlotSize(format)).toEqual(size);
});
