// The viewer's largest font size (Android's 200 %) on a phone whose window runs
// under the status and navigation bars: every text scales and nothing cuts it,
// and dialogs and the splash name keep inside the safe area.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, PixelRatio, ScrollView, StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { SchedualModal } from '../modal/schedual_modal';
import { flush, renderApp, tap } from '../test_support/app_harness';
import { answer, browseSpies, categoriesBody, go, openCategories, type TestNode } from '../test_support/browse';
import { cutTexts } from '../test_support/cut_texts';
import { device, PHONE } from '../test_support/phone_device';

/**
 * Loads stay pending until a test answers them, addressed by kind and by position in the order
 * they were requested.
 */
const spies = browseSpies();
/**
 * The same long text serves as category, language, channel and programme name, so every list has
 * to fit it.
 */
const LONG = 'Documentaries about the natural world, its oceans and mountains';

/**
 * Setting Dimensions also notifies mounted components, hence the act. React Native takes
 * PixelRatio's font scale from the window entry given here.
 */
function setFontScale(fontScale: number, width = PHONE.width, height = PHONE.height) {
  const size = { width, height, scale: PHONE.scale, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

// The reset comes first, so each test starts from the phone's own size and insets with scale 2
// applied on top.
beforeEach(() => {
  device.reset(PHONE);
  setFontScale(2);
});
afterAll(() => device.reset(PHONE));

// Android's back button, as the platform delivers it.
const pressSystemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The whole rendered tree, so the check also covers text in dialogs and text hidden from
 * accessibility queries.
 */
const root = () => screen.UNSAFE_root as TestNode;

// The checks below mean something only if the scale really reached the app, so that is established
// first.
test('the device reports the font scale the app is drawn at', () => {
  expect(PixelRatio.getFontScale()).toBe(2);
});

test('at font scale 2 nothing cuts a text: home, its dialogs, every list and the schedule', async () => {
  const walked: string[] = [];
  // The place is compared together with the result, so a failure names the screen it happened on.
  // The list of places is counted at the end.
  const check = (where: string) => {
    walked.push(where);
    expect([where, cutTexts(root(), 2)]).toEqual([where, []]);
  };
  renderApp(Routes.home);
  await flush();
  check('home');
  // Home's buttons are squares and a fixed width at the normal size; large text makes them grow.
  for (const label of ['Share', 'Rate', 'Privacy', 'Start']) {
    // Only host nodes, whose type is a string, are looked at. A numeric height or width would stop
    // a button from growing with its text; a minimum size passes, as it still allows growth.
    const fixed = screen
      .getByLabelText(label)
      .findAll((n: TestNode) => typeof n.type === 'string')
      .map((n: TestNode) => (StyleSheet.flatten(n.props.style) ?? {}) as { height?: unknown; width?: unknown })
      .filter((style: { height?: unknown; width?: unknown }) => typeof style.height === 'number' || typeof style.width === 'number');
    expect([label, fixed]).toEqual([label, []]);
  }
  fireEvent.press(screen.getByLabelText('Privacy'));
  await flush();
  expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
  check('privacy dialog');
  // The first back closes the privacy dialog; the second reaches home itself and brings up the
  // exit dialog.
  pressSystemBack();
  pressSystemBack();
  await flush();
  expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  check('exit dialog');
  pressSystemBack();
  await go(Routes.category);
  // One answer feeds two screens: its three categories, one with an empty name, fill this list,
  // and its two languages fill the language screen without another load.
  await answer(spies.loads.categories[0], categoriesBody([LONG, '', 'News'], [LONG, 'English']));
  expect(screen.getAllByTestId('entry-card')).toHaveLength(3);
  check('categories');
  await go(Routes.language);
  expect(screen.getAllByTestId('language-tile')).toHaveLength(2);
  check('languages');
  spies.loads.getChannelApi.mockClear();
  await tap(screen.getByLabelText('English'));
  await flush();
  await answer(spies.loads.channels[0], [LONG, 'BBC One']);
  expect(screen.getAllByTestId('entry-card')).toHaveLength(2);
  check('channels');
  await tap(screen.getByLabelText('BBC One'));
  await flush();
  await answer(spies.loads.schedules[0], [new SchedualModal('20 Dec 2026 06:00 AM', LONG, 'Headlines.', 'News')]);
  expect(screen.getByText(LONG)).toBeTruthy();
  check('schedule');
  // Home, two dialogs, three lists and the schedule make seven, so no stop was skipped.
  expect(walked).toHaveLength(7);
});

test('at font scale 2 the circles\' letters are held where the circle still holds them, never below 1.5', async () => {
  await openCategories();
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));
  const letter = screen.getByText('N', { includeHiddenElements: true });
  // The property caps how far the system font scale may enlarge this text. At scale 2, a cap of
  // 1.5 would draw the letter at 1.5 times its normal size. The letter is hidden from
  // accessibility queries, so the lookup above has to include hidden elements.
  expect(letter.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(1.5);
  expect(cutTexts(root(), 2)).toEqual([]);
});

describe('inside the safe area', () => {
  test.each([
    ['exit', () => pressSystemBack()],
    ['privacy', () => fireEvent.press(screen.getByLabelText('Privacy'))],
  ])('the %s dialog stands clear of the status and navigation bars, and its content scrolls', async (name, open) => {
    renderApp(Routes.home);
    await flush();
    open();
    await flush();
    const area = StyleSheet.flatten(screen.getByTestId(`${name}-dialog-area`).props.style);
    const { top, bottom } = PHONE.insets;
    // With an inset of zero the padding check below would hold even if the dialog ignored the
    // status bar.
    expect(top).toBeGreaterThan(0);
    expect(area).toMatchObject({ paddingTop: 16 + top, paddingBottom: 16 + bottom });
    // The buttons lie outside the part that scrolls, so they stay in the window.
    const scroll = screen.getByTestId(`${name}-dialog-scroll`);
    // Shrinking lets this part become shorter than its content when the window is small, which
    // leaves room for the buttons below it.
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flexShrink: 1 });
    const dialog = screen.getByTestId(`${name}-dialog`);
    for (const button of within(dialog).getAllByRole('button')) expect(within(scroll).queryByLabelText(button.props.accessibilityLabel)).toBeNull();
  });

  test('the splash name stands 20 above the navigation bar', () => {
    renderApp(Routes.splash);
    // The splash screen adds the bottom inset to its fixed 20; with an inset of 48, for example,
    // the name would stand at 68.
    expect(StyleSheet.flatten(screen.getByTestId('splash-title').props.style).bottom).toBe(20 + PHONE.insets.bottom);
  });
});

test('in a window too short for the column below the carousel, the carousel scrolls with Start', async () => {
  // The font scale is back at 1 here, so the small window alone, and not large text, forces the
  // scrolling.
  setFontScale(1, 200, 200);
  renderApp(Routes.home);
  await flush();
  // Looked up anew at each use, because the layout event may replace the scroll view.
  const inScroll = () => within(screen.getByTestId('home-body')).UNSAFE_getByType(ScrollView);
  expect(within(inScroll()).queryByTestId('carousel')).toBeNull();
  // The test renderer computes no layout, so the body's size is handed in by event. Until then the
  // carousel stands outside the scroll view; a height of 60 moves it in beside Start.
  fireEvent(screen.getByTestId('home-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 184, height: 60 } } });
  await flush();
  expect(within(inScroll()).getByTestId('carousel')).toBeTruthy();
  expect(within(inScroll()).getByLabelText('Start')).toBeTruthy();
});
