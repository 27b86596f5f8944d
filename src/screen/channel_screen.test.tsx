/*
 * Walks the real route from categories to languages to channels by taps, with the loads and the ad
 * steps replaced by spies whose outcomes the tests set themselves. openChannels makes that walk
 * and answers the first channel load; a second language's load is the next entry,
 * spies.loads.channels[1]. The checks then follow the list's cards and banners, its state between
 * two languages, a failed load, and what a channel tap sends on to the schedule.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { JsonNumber, JsonObject, type JsonValue } from '../platform/json/json_reader';
import { flush, pressSystemBack, tap } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { answer, browseSpies, fail, listSequence, openLanguage, title } from '../test_support/browse';

// Jest lifts this call above the imports, so the factory requires React and Text itself instead of
// using imported names.
jest.mock('./home_screen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

const spies = browseSpies();

/** Categories → languages → channels of the first language, through the taps. */
async function openChannels(channels: JsonValue[], languages = ['English', 'Español']) {
  await openLanguage(spies.loads, languages);
  await answer(spies.loads.channels[0], channels);
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `Channel ${i + 1}`);

// A banner follows card 1 and then comes after three more cards, provided another card is still to
// come. With 4 channels card 4 is the last, so no banner closes the list; with 7 they stand after
// cards 1 and 4, not after 7.
test.each([
  [1, ['card']],
  [4, ['card', 'banner', 'card', 'card', 'card']],
  [7, ['card', 'banner', 'card', 'card', 'card', 'banner', 'card', 'card', 'card']],
])('%i channels: %j, in cards without the soft box shadow', async (count, expected) => {
  await openChannels(names(count));
  expect(title('Channel')).toBeTruthy();
  expect(listSequence('channel-list')).toEqual(expected);
  // Only the card's own rim shadow, not the category box's soft one.
  for (const card of screen.getAllByTestId('entry-card')) {
    // The whole array is compared, so a second shadow beside the rim's would fail too.
    expect(StyleSheet.flatten(card.props.style).boxShadow).toEqual([{ offsetX: 0, offsetY: 1, blurRadius: 2, color: 'rgba(0, 0, 0, 0.2)' }]);
  }
});

test('back, then another language: the shimmer first, then that language\'s channels', async () => {
  await openChannels(['Northwind News', 'Capital 24']);
  expect(screen.getByText('Northwind News')).toBeTruthy();
  pressSystemBack();
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
  await tap(screen.getByLabelText('Español'));
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.channel);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  // Checked while the second load is still unanswered: a list kept from English would stand here
  // under Español.
  expect(screen.queryByText('Northwind News')).toBeNull();
  await answer(spies.loads.channels[1], ['Canal Sol', 'Fútbol Total']);
  expect(spies.loads.getChannelApi).toHaveBeenLastCalledWith('Español');
  expect(screen.getByText('Fútbol Total')).toBeTruthy();
  expect(screen.queryByText('Northwind News')).toBeNull();
});

test('a failed channel load shows the empty text', async () => {
  await openLanguage(spies.loads);
  await fail(spies.loads.channels[0], { kind: 'unreadable', error: new TypeError('Channel body is not an array') });
  expect(screen.getByText('No Data Found !')).toBeTruthy();
});

test.each([
  ['resolves', () => spies.ads.rewarded.mockResolvedValue()],
  ['rejects', () => spies.ads.rewarded.mockRejectedValue(new Error('no readiness answer'))],
])('a channel tap loads its schedule and opens it when the rewarded step %s', async (_, setUp) => {
  await openChannels(['Northwind News', 'देश समाचार 24']);
  // Set just before the tap that runs the step. Both outcomes must reach the schedule, so a failed
  // ad cannot block it.
  setUp();
  await tap(screen.getByLabelText('देश समाचार 24'));
  await flush();
  expect(spies.loads.getSchedualApi).toHaveBeenCalledWith('देश समाचार 24');
  expect(spies.ads.rewarded).toHaveBeenCalledTimes(1);
  expect(AppNavigator.currentRoute).toBe(Routes.schedule);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
});

test('entries that are not texts show as "Unnamed"; a tap opens an empty schedule without a request', async () => {
  // Entries 1 and 2 are not strings, so nameAt yields undefined for both: hence two "Unnamed"
  // cards between the two named ones.
  await openChannels(['Harbour TV', new JsonNumber(5, true), new JsonObject([['name', 'x']]), 'Arena Live']);
  expect(screen.getByText('Harbour TV')).toBeTruthy();
  expect(screen.getByText('Arena Live')).toBeTruthy();
  expect(screen.getAllByText('Unnamed')).toHaveLength(2);
  await tap(screen.getAllByLabelText('Unnamed')[0]);
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.schedule);
  expect(spies.loads.getSchedualApi).not.toHaveBeenCalled();
  expect(screen.getByText('No Data Found !')).toBeTruthy();
});
