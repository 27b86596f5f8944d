import { act, screen } from '@testing-library/react-native';

import { Routes } from '../navigation/route_names';
import { renderApp } from '../../test_support/app_harness';
import { NOTICE_MS, UiUtils } from './ui_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: '#43A047' });
  act(() => jest.advanceTimersByTime(NOTICE_MS - 200));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(UiUtils.current).toBeNull();
});
