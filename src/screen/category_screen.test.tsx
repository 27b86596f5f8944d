/*
 * Drives the category screen inside the running app, from its first loading frame to the routes
 * its taps open. Most tests follow one path: open the screen, settle a pending load by its index
 * in `spies.loads.categories`, then read what is drawn or act on it. The interstitial is a spy as
 * well, so a test can let that step resolve, fail or hang while it watches the route. State that
 * outlasts a frame, such as the controller and the input hold, needs its time flushed before the
 * next step.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { AllCategoryModal } from '../modal/all_category_modal';
import { JsonNumber } from '../platform/json/json_reader';
import { flush, pressSystemBack, tap } from '../test_support/app_harness';
import { INPUT_HOLD_MS } from '../utils/navigation/input_hold';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { answer, browseSpies, categoriesBody, go, listSequence, openCategories, title } from '../test_support/browse';

// Jest lifts this call above the imports and runs the factory on its own, so the factory requires
// what it uses instead of reading the imports of this module.
jest.mock('./home_screen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

const spies = browseSpies();

/**
 * Numbered from 1: `names(2)` gives "Category 1" and "Category 2".
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `Category ${i + 1}`);

test('the first frame shows the shimmer; an empty answer shows the empty text above the banner', async () => {
  await openCategories();
  expect(title('Category')).toBeTruthy();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  // One call by the first frame: opening the screen starts the load once, and the load is still
  // unanswered while the shimmer shows.
  expect(spies.loads.getCategoryApi).toHaveBeenCalledTimes(1);
  await answer(spies.loads.categories[0], new AllCategoryModal());
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  expect(screen.getByTestId('banner')).toBeTruthy();
});

test('each entry from home loads afresh; coming back from the languages does not', async () => {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody([], []));
  expect(screen.getByText('No Data Found !')).toBeTruthy();

  // Leaving has to finish completely before the next entry. The controller is looked up before it
  // is made, so one still registered would be found again with its old list instead of a new one
  // loading.
  pressSystemBack();
  await flush();
  await flush(20); // the registry lets the controller go one frame after the route
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);

  await go(Routes.category);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  // Index 1 is the second request, which exists only because the second entry started a load of
  // its own.
  await answer(spies.loads.categories[1], categoriesBody(['News', 'Sports'], ['English']));
  expect(screen.getByText('News')).toBeTruthy();

  await tap(screen.getByLabelText('Sports'));
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
  pressSystemBack();
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.category);
  expect(screen.getByText('Sports')).toBeTruthy();
  // Still two after the return from the languages: the category route stayed on the stack beneath
  // them, and its controller and list with it.
  expect(spies.loads.getCategoryApi).toHaveBeenCalledTimes(2);
});

// Slot i follows card i; slots 0, 3, 6 … hold a banner, and no slot follows the last card.
test.each([
  [1, ['card']],
  [2, ['card', 'banner', 'card']],
  [4, ['card', 'banner', 'card', 'card', 'card']],
  [5, ['card', 'banner', 'card', 'card', 'card', 'banner', 'card']],
  [7, ['card', 'banner', 'card', 'card', 'card', 'banner', 'card', 'card', 'card']],
])('%i categories: %j', async (count, expected) => {
  // With 5 cards there are slots 0 to 3, so banners follow the first and the fourth card. With 4
  // cards the slots end at 2, and the second banner drops out.
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(names(count), ['English']));
  expect(listSequence('category-list')).toEqual(expected);
});

test('a card shows the first character, the name and a chevron, inside a shadowed box', async () => {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['Movies', '', '𝄞 Music'], []));
  const cards = screen.getAllByTestId('entry-row');
  expect(cards).toHaveLength(3);
  // The circle's letter and the chevron are drawn but not spoken: each card's
  // name is the text it shows.
  const drawn = { includeHiddenElements: true };
  expect(screen.getByText('M', drawn)).toBeTruthy();
  // The same query without hidden elements finds nothing, which proves that the letter is kept
  // from screen readers and not merely drawn.
  expect(screen.queryByText('M')).toBeNull();
  expect(screen.getByText('Movies')).toBeTruthy();
  // The app bar's back button is a button too, so it is filtered out; what remains are the cards'
  // labels in list order.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Back')).toEqual(['Movies', 'Unnamed', '𝄞 Music']);
  // A whole code point, not half of a surrogate pair.
  expect(screen.getByText('𝄞', drawn)).toBeTruthy();
  const chevron = within(cards[0]).getByText(String.fromCodePoint(58377), drawn);
  expect(within(cards[0]).queryByText(String.fromCodePoint(58377))).toBeNull();
  expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ fontFamily: 'material', fontSize: 26, color: '#000000' });
  // The box's soft shadow above the card's rim shadow.
  expect(StyleSheet.flatten(screen.getAllByTestId('entry-card')[0].props.style).boxShadow).toEqual([
    { offsetX: 0, offsetY: 0, blurRadius: 2, spreadDistance: -1, color: '#E0E0E0' },
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: 'rgba(0, 0, 0, 0.2)' },
  ]);
  // An empty name still makes a card that can be tapped.
  await tap(cards[1]);
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
});

test('an element that is not a text shows as "Unnamed" and the rest of the list still shows', async () => {
  await openCategories();
  // The number and the null each keep their place as a card, which accounts for the two "Unnamed"
  // texts. Unlike an empty string, they show that word on screen.
  await answer(spies.loads.categories[0], categoriesBody(['News', new JsonNumber(7, true), null, 'Kids'], []));
  expect(screen.getByText('News')).toBeTruthy();
  expect(screen.getByText('Kids')).toBeTruthy();
  expect(screen.getAllByText('Unnamed')).toHaveLength(2);
  await tap(screen.getAllByLabelText('Unnamed')[0]);
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
});

test('an empty name shows an empty circle and an empty title, and is announced as "Unnamed"', async () => {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News', ''], []));
  const drawn = { includeHiddenElements: true };
  // Takes the second card, the one made from the empty name.
  const [, empty] = screen.getAllByTestId('entry-card');
  expect(within(empty).getByRole('button', { name: 'Unnamed' })).toBeTruthy();
  expect(screen.queryByText('Unnamed', drawn)).toBeNull();
  // Every text the card draws is empty: the circle's letter and the title.
  const texts = within(empty).queryAllByText(/.*/, drawn).filter((t) => StyleSheet.flatten(t.props.style).fontFamily !== 'material');
  // Without this minimum the next check would pass on a card that draws no text at all, since an
  // empty list equals an empty list.
  expect(texts.length).toBeGreaterThanOrEqual(2);
  expect(texts.map((t) => t.props.children)).toEqual(texts.map(() => ''));
});

test('a long name is drawn whole, on as many lines as it takes, in a card that grows', async () => {
  const long = 'Documentaries about the natural world, its oceans, mountains and forests, in many parts';
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody([long], []));
  const title = screen.getByText(long);
  expect(title.props.numberOfLines).toBeUndefined();
  // Climbs from the title to the root, because a fixed height on any ancestor would clip a long
  // name. Only host elements have a string `type`; components are skipped. The test ID stands on
  // both sides of the comparison so that a failure names the element at fault.
  for (let node = title.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    expect([node.props.testID, style.height, style.maxHeight]).toEqual([node.props.testID, undefined, undefined]);
  }
  // The row may set a minimum height, which keeps short names at 64 and still lets long ones grow.
  expect(StyleSheet.flatten(screen.getByTestId('entry-row').props.style)).toMatchObject({ minHeight: 64 });
});

test.each([
  ['resolves', () => spies.ads.interstitial.mockResolvedValue()],
  ['rejects', () => spies.ads.interstitial.mockRejectedValue(new Error('no ad'))],
])('a category tap awaits the interstitial and opens the languages when it %s', async (_, setUp) => {
  // Set before the screen opens, so the chosen result holds for each interstitial step of the
  // test. The rejecting case shows that a failed ad does not keep the viewer from the languages.
  setUp();
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));
  // Forgets any calls made on the way in but keeps the resolve or reject behaviour, so the count
  // below belongs to the tap alone.
  spies.ads.interstitial.mockClear();
  await tap(screen.getByLabelText('News'));
  await flush();
  expect(spies.ads.interstitial).toHaveBeenCalledTimes(1);
  expect(AppNavigator.currentRoute).toBe(Routes.language);
  expect(title('Language')).toBeTruthy();
});

test('the back arrow waits for the interstitial step before closing', async () => {
  let finish!: () => void;
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News'], []));
  // Installed only once the screen is open, so that opening it cannot hang. `finish` gets its
  // value when the back arrow starts the step, and must not be called earlier.
  spies.ads.interstitial.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await tap(screen.getByTestId('app-bar-back'));
  await flush();
  // The step is still pending here, so a back arrow that closed the route without waiting would
  // fail at this point.
  expect(AppNavigator.currentRoute).toBe(Routes.category);
  finish();
  await flush();
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});

test('two fast taps on a card open the languages once, with one interstitial step', async () => {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));
  // Lets the input hold run out first; otherwise the presses could be held back by it, and the
  // test would say nothing about two taps that both arrive.
  await flush(INPUT_HOLD_MS);
  // Pressed directly, with no await between the two, so the second lands before the first one's
  // interstitial step can go on.
  fireEvent.press(screen.getByLabelText('News'));
  fireEvent.press(screen.getByLabelText('News'));
  await flush();
  await flush();
  expect(spies.ads.interstitial).toHaveBeenCalledTimes(1);
  // A second push would show up as another language route at the end of this stack.
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category, Routes.language]);
});
