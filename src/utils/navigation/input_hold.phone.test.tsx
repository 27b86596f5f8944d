// A tap counts once on the phone too: the press that comes right after a tap
// opened a screen or closed a dialog (the second tap of a double tap) lands on
// the new screen and is held; the same press a moment later is taken. A drag
// that starts in that moment is not held. The finger is the native side's.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import { Routes } from './route_names';
import { AppNavigator } from './app_navigator';
import { INPUT_HOLD_MS } from './input_hold';
import { flush, renderApp, tap } from '../../test_support/app_harness';
import { answer, browseSpies, categoriesBody } from '../../test_support/browse';
import { tapDown, touchDown } from '../../test_support/native_touch';

const spies = browseSpies();

async function onCategories(): Promise<void> {
  renderApp(Routes.home);
  await flush();
  tapDown(screen.getByLabelText('Start'));
  await flush();
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));
}

const stack = () => AppNavigator.stackNames();

/** Home shown again: the category screen closed by the system back. */
async function backHome(): Promise<void> {
  await onCategories();
  await flush(INPUT_HOLD_MS);
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await flush();
  await flush();
  expect(stack()).toEqual([Routes.home]);
}

const banner = () => screen.getByTestId('carousel-page-current').props.accessibilityLabel as string;

interface Case {
  /** Up to the first tap, which has just changed what is on top. */
  reach: () => Promise<void>;
  second: () => void;
  /** What holds after the second tap while it was held, and after it was taken. */
  held: () => void;
  taken: () => void;
}

const cases: [string, Case][] = [
  [
    'Start, then a category card',
    {
      reach: onCategories,
      second: () => tapDown(screen.getByLabelText('News')),
      held: () => expect(stack()).toEqual([Routes.home, Routes.category]),
      taken: () => expect(stack()).toEqual([Routes.home, Routes.category, Routes.language]),
    },
  ],
  [
    'a category card, then a language tile',
    {
      reach: async () => {
        await onCategories();
        await flush(INPUT_HOLD_MS);
        tapDown(screen.getByLabelText('News'));
        await flush();
      },
      second: () => tapDown(screen.getByLabelText('English')),
      held: () => {
        expect(stack()).toEqual([Routes.home, Routes.category, Routes.language]);
        expect(spies.loads.getChannelApi).not.toHaveBeenCalled();
      },
      taken: () => expect(stack()).toEqual([Routes.home, Routes.category, Routes.language, Routes.channel]),
    },
  ],
  [
    'the back arrow, then the back arrow of the screen shown again',
    {
      reach: async () => {
        await onCategories();
        await tap(screen.getByLabelText('News'));
        await flush(INPUT_HOLD_MS);
        tapDown(screen.getAllByLabelText('Back').at(-1)!);
        await flush();
      },
      second: () => tapDown(screen.getAllByLabelText('Back').at(-1)!),
      held: () => expect(stack()).toEqual([Routes.home, Routes.category]),
      taken: () => expect(stack()).toEqual([Routes.home]),
    },
  ],
  [
    '"No" on the exit dialog, then Privacy',
    {
      reach: async () => {
        renderApp(Routes.home);
        await flush();
        act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
        await flush(INPUT_HOLD_MS);
        tapDown(screen.getByLabelText('No'));
        await flush();
      },
      second: () => tapDown(screen.getByLabelText('Privacy')),
      held: () => {
        expect(screen.queryByText('Exit !')).toBeNull();
        expect(screen.queryByText('Privacy Policy')).toBeNull();
      },
      taken: () => expect(screen.getByText('Privacy Policy')).toBeTruthy(),
    },
  ],
  [
    'back to home, then a tap on the carousel',
    {
      reach: backHome,
      second: () => tapDown(screen.getByTestId('carousel-page-current')),
      held: () => expect(stack()).toEqual([Routes.home]),
      taken: () => expect(stack()).toEqual([Routes.home, Routes.category]),
    },
  ],
];

test.each(cases)('%s: the second tap at once is held, a moment later it is taken', async (_name, { reach, second, held, taken }) => {
  await reach();
  second();
  await flush();
  await flush();
  held();
  await flush(INPUT_HOLD_MS);
  second();
  await flush();
  await flush();
  taken();
});

test.each<[string, () => Promise<void>]>([
  ['home shown again by back', backHome],
  [
    'the exit dialog closed by "No"',
    async () => {
      renderApp(Routes.home);
      await flush();
      act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
      await flush(INPUT_HOLD_MS);
      tapDown(screen.getByLabelText('No'));
      await flush();
      expect(screen.queryByText('Exit !')).toBeNull();
    },
  ],
])('%s: a swipe on the carousel at once moves it', async (_name, reach) => {
  await reach();
  const first = banner();
  const finger = touchDown(screen.getByTestId('carousel'), 600, 100);
  for (let i = 1; i <= 12; i++) finger.move(600 - 40 * i, 100 + i);
  finger.lift();
  await flush();
  expect(banner()).not.toBe(first);
  expect(stack()).toEqual([Routes.home]);
});

test('home shown again by back: a drag at once scrolls its scroller, and presses nothing', async () => {
  await backHome();
  const hint = () => screen.queryByTestId('scroll-hint', { includeHiddenElements: true });
  // The native side lays the scroller out: its content runs 400 past its box.
  const scroller = within(screen.getByTestId('home-body')).UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
  fireEvent(scroller, 'contentSizeChange', 360, 700);
  expect(hint()).not.toBeNull();
  const finger = touchDown(screen.getByLabelText('Start'), 180, 500);
  for (let i = 1; i <= 10; i++) finger.move(180, 500 - 45 * i);
  finger.lift();
  await flush();
  expect(hint()).toBeNull(); // scrolled to the end
  expect(stack()).toEqual([Routes.home]);
});
