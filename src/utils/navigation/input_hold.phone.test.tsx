// A tap counts once on the phone too: the press that comes right after a tap
// opened a screen or closed a dialog (the second tap of a double tap) lands on
// the new screen and is held; the same press a moment later is taken.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Routes } from './route_names';
import { AppNavigator } from './app_navigator';
import { INPUT_HOLD_MS } from './input_hold';
import { flush, renderApp, tap } from '../../test_support/app_harness';
import { answer, browseSpies, categoriesBody } from '../../test_support/browse';

const spies = browseSpies();

async function onCategories(): Promise<void> {
  renderApp(Routes.home);
  await flush();
  fireEvent.press(screen.getByLabelText('Start'));
  await flush();
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));
}

const stack = () => AppNavigator.stackNames();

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
      second: () => fireEvent.press(screen.getByLabelText('News')),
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
        fireEvent.press(screen.getByLabelText('News'));
        await flush();
      },
      second: () => fireEvent.press(screen.getByLabelText('English')),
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
        fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
        await flush();
      },
      second: () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!),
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
        fireEvent.press(screen.getByLabelText('No'));
        await flush();
      },
      second: () => fireEvent.press(screen.getByLabelText('Privacy')),
      held: () => {
        expect(screen.queryByText('Exit !')).toBeNull();
        expect(screen.queryByText('Privacy Policy')).toBeNull();
      },
      taken: () => expect(screen.getByText('Privacy Policy')).toBeTruthy(),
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
