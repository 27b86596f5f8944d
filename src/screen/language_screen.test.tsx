/*
 * Renders the language screen within the app and checks its tiles' size, row layout, drawn and
 * spoken names, and what a tap leads to. Each test goes through openLanguages, which answers a
 * category load with the wanted languages before moving to the language route, because the screen
 * takes its list from that load. The shared spies let a test answer loads by hand and see which
 * were started.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { JsonNumber } from '../platform/json/json_reader';
import { flush, tap } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { answer, browseSpies, categoriesBody, go, openCategories, title } from '../test_support/browse';

jest.mock('./home_screen', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

const spies = browseSpies();

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Climbs to the nearest host view whose gap is 3, the grid's column gap; with another gap in the
 * screen this throws rather than comparing the wrong views.
 */
function rowOf(tile: ReactTestInstance): ReactTestInstance {
  let node = tile.parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.gap === 3)) node = node.parent;
  if (!node) throw new Error('the tile is in no grid row');
  return node;
}

async function openLanguages(languages: unknown[]) {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News'], languages as never));
  await go(Routes.language);
}

test('an odd number of languages leaves one half-width tile in the last row', async () => {
  await openLanguages(['English', 'Español', 'Français']);
  expect(title('Language')).toBeTruthy();
  const tiles = screen.getAllByTestId('language-tile');
  expect(tiles).toHaveLength(3);
  const body = Dimensions.get('window').width - 16;
  // In a 750 wide window the body is 734 and a tile's share 365.5; less 8 on both sides, the
  // surface is 349.5 wide and at least 288.6 tall.
  const tileWidth = (body - 3) / 2;
  // Each tile is its raised surface, 8 in from the tile's edges on every side.
  for (const tile of tiles) {
    const style = StyleSheet.flatten(tile.props.style);
    expect(style.margin).toBe(8);
    expect(style.width).toBeCloseTo(tileWidth - 16);
    expect(style.minHeight).toBeCloseTo(tileWidth / 1.2 - 16);
  }
  // Rows (3 apart between the columns): the first holds two tiles, the last only the third.
  const rows = tiles.map(rowOf);
  expect(rows[0] === rows[1]).toBe(true);
  expect(rows[2] === rows[0]).toBe(false);
  expect(within(rows[2]).getAllByTestId('language-tile')).toHaveLength(1);
  // Drawn, but spoken only as the tile's name.
  const drawn = { includeHiddenElements: true };
  expect(within(tiles[2]).getByText('Français', drawn)).toBeTruthy();
  expect(within(tiles[2]).getByText('F', drawn)).toBeTruthy();
  // The text match is exact and skips hidden elements, so neither the full name nor the circle's
  // letter answers to it.
  expect(within(tiles[2]).queryByText('F')).toBeNull();
  expect(within(tiles[2]).getByRole('button', { name: 'Français' })).toBeTruthy();
});

test('the grid follows its measured width', async () => {
  await openLanguages(['English', 'Español']);
  // A width of 203 less the gap of 3 leaves 100 a column, whatever the window's width was.
  fireEvent(screen.getByTestId('language-grid-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 203, height: 600 } },
  });
  const style = StyleSheet.flatten(screen.getAllByTestId('language-tile')[0].props.style);
  expect(style.width).toBe(100 - 16);
  expect(style.minHeight).toBeCloseTo(100 / 1.2 - 16);
});

test('a tile tap starts that language\'s channels before the ad step and opens the channels', async () => {
  await openLanguages(['English', 'हिन्दी']);
  const order: string[] = [];
  spies.loads.getChannelApi.mockClear();
  // The count is taken when the ad step runs: a load started only after it would record 0.
  spies.ads.interstitial.mockClear().mockImplementation(async () => {
    order.push(`interstitial after ${spies.loads.getChannelApi.mock.calls.length} channel load(s)`);
  });
  await tap(screen.getByLabelText('हिन्दी'));
  await flush();
  expect(spies.loads.getChannelApi).toHaveBeenCalledWith('हिन्दी');
  expect(order).toEqual(['interstitial after 1 channel load(s)']);
  expect(AppNavigator.currentRoute).toBe(Routes.channel);
  // The channel load is never answered here, so the list stays in its loading state.
  expect(screen.getByTestId('list-loading')).toBeTruthy();
});

test('a language that is not a text shows as "Unnamed" and does nothing when tapped', async () => {
  // A number has no text name, so its tile is disabled and has no press handler.
  await openLanguages(['English', new JsonNumber(3, true)]);
  expect(screen.getByText('English', { includeHiddenElements: true })).toBeTruthy();
  await tap(screen.getByLabelText('Unnamed'));
  await flush();
  expect(spies.loads.getChannelApi).not.toHaveBeenCalled();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
});

test('an empty language list shows the empty text', async () => {
  await openLanguages([]);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  expect(screen.getByTestId('banner')).toBeTruthy();
});

test('a tile draws the whole name and grows with it; an empty name draws nothing and is announced as "Unnamed"', async () => {
  const long = 'Bahasa Indonesia dan bahasa daerah lainnya';
  await openLanguages([long, '']);
  const drawn = { includeHiddenElements: true };
  const name = screen.getByText(long, drawn);
  expect(name.props.numberOfLines).toBeUndefined();
  const [whole, empty] = screen.getAllByTestId('language-tile');
  // At least its share of the grid, never held to it.
  expect(StyleSheet.flatten(whole.props.style).height).toBeUndefined();
  expect(within(empty).getByRole('button', { name: 'Unnamed' })).toBeTruthy();
  expect(screen.queryByText('Unnamed', drawn)).toBeNull();
  // Both texts stay in the tile, the name and the circle's letter, each an empty string; only the
  // accessibility label falls back to "Unnamed".
  expect(within(empty).getAllByText(/.*/, drawn).map((t) => t.props.children)).toEqual(['', '']);
});
