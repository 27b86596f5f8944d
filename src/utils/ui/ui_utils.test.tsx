/*
 * Raises the green and red notices and checks when they show, how long they stay and how readable
 * they are. Fake timers drive the clock, and the tests compare the rendered bar with the shared
 * `shownNotice`.
 */
import { act, screen } from '@testing-library/react-native';

import { Routes } from '../navigation/route_names';
import { AppColor, MaterialColors } from '../../constant/app_colors';
import { renderApp } from '../../test_support/app_harness';
import { NOTICE_MS, shownNotice, UiUtils } from './ui_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Nothing is rendered here, so no host is attached and `show` returns before it makes a notice.
test('before the root exists a notice does nothing and does not throw', () => {
  expect(UiUtils.errorSnackBar('Something Went Wrong!')).toBeUndefined();
});

test('a new notice replaces the shown one at once and stays for its own 1500 ms', () => {
  renderApp(Routes.home);
  act(() => {
    UiUtils.errorSnackBar('first');
  });
  act(() => jest.advanceTimersByTime(1000));
  act(() => {
    UiUtils.successSnackBar('second');
  });
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: MaterialColors.green800 });
  // This is 2300 ms after the first notice but 1300 ms into the second, so a countdown carried
  // over from the first would already have cleared it.
  act(() => jest.advanceTimersByTime(NOTICE_MS - 200));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(shownNotice.value).toBeNull();
});

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each([
  ['green', () => UiUtils.successSnackBar('Saved')],
  ['red', () => UiUtils.errorSnackBar('Currently Channel Not Found!')],
])('the %s notice\'s white text reads at 4.5 : 1 or more', (_name, raise) => {
  renderApp(Routes.home);
  act(() => {
    raise();
  });
  const background = shownNotice.value!.background;
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: background });
  expect(contrast(AppColor.white, background)).toBeGreaterThanOrEqual(4.5);
});
