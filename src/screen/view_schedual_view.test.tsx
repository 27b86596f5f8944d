/*
 * Exercises the schedule screen from its loading state to its tiles, programme dialog, notice and
 * back behaviour. The tests walk down through language and channel as a viewer would, leave the
 * schedule load pending, and answer it with programmes of their own. What is drawn is then
 * compared with that answer, including its order, its dates and fields that are absent. Time is
 * stepped by flush, so the dialog and the notice can be checked both before and after they should
 * be gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { SchedualModal } from '../modal/schedual_modal';
import { flush, pressSystemBack, tap } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { NOTICE_MS, shownNotice } from '../utils/ui/ui_utils';
import { answer, browseSpies, openLanguage, title } from '../test_support/browse';

// The walk passes through home only as a starting point, so a plain text stands in for it.
jest.mock('./home_screen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

const spies = browseSpies();

/**
 * The arguments are start time, name, description and type. All three samples fall on one day, so
 * their dates are the same and only the times differ.
 */
const MORNING = new SchedualModal('20 Dec 2026 06:00 AM', 'Morning Briefing', 'The night\'s headlines.', 'News');
const WORLD = new SchedualModal('20 Dec 2026 07:00 AM', 'World Report', 'International news.', 'News');
const MIDDAY = new SchedualModal('20 Dec 2026 07:30 AM', 'Midday Bulletin', 'Lunchtime headlines.', 'Talk Show');

/** The whole walk down to one channel's schedule, still loading. */
async function openLoadingSchedule() {
  await openLanguage(spies.loads);
  await answer(spies.loads.channels[0], ['Northwind News']);
  await tap(screen.getByLabelText('Northwind News'));
  await flush();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
}

/** The whole walk down to one channel's schedule, answered with `programmes`. */
async function openSchedule(programmes: SchedualModal[]) {
  // The load is the first schedule request of the test, hence index 0.
  await openLoadingSchedule();
  await answer(spies.loads.schedules[0], programmes);
}

/**
 * Markers come in tile order, so index i belongs to programme i.
 */
const markerStyle = (i: number) => StyleSheet.flatten(screen.getAllByTestId('timeline-marker')[i].props.style);

test.each([
  [[MORNING], ['filled']],
  [[MORNING, WORLD, MIDDAY], ['filled', 'outlined', 'outlined']],
])('markers: only the first is filled (%#)', async (programmes, expected) => {
  await openSchedule(programmes);
  expect(title('Schedule')).toBeTruthy();
  expect(screen.getAllByTestId('programme-tile')).toHaveLength(programmes.length);
  expected.forEach((kind, i) => {
    const style = markerStyle(i);
    // A radius of 4 on a side of 8 makes the marker a circle; both kinds have the same size, so
    // only fill and border tell them apart.
    expect([style.width, style.height, style.borderRadius]).toEqual([8, 8, 4]);
    if (kind === 'filled') {
      expect(style.backgroundColor).toBe('#FFFFFF');
      // The filled marker may leave the border out entirely, which counts as zero.
      expect(style.borderWidth ?? 0).toBe(0);
    } else {
      // It lies over the line: inside, the panel the line stands on.
      expect(style.backgroundColor).toBe(StyleSheet.flatten(screen.getByTestId('timeline').props.style).backgroundColor);
      expect([style.borderWidth, style.borderColor]).toEqual([2, '#FFFFFF']);
    }
  });
});

test('a long schedule ends with every tile built at once, in order', async () => {
  // 300 programmes are far more than one window holds, so a list that built only its visible rows
  // would come up short here.
  const programmes = Array.from({ length: 300 }, (_, i) => new SchedualModal(`${i}:00`, `Programme ${i + 1}`, '', 'News'));
  await openSchedule(programmes);
  const names = screen.getAllByTestId('programme-name').map((n) => n.props.children);
  expect(names).toEqual(programmes.map((p) => p.name));
  // A marker without a border width is a filled one, and even in a long list there is exactly one.
  expect(screen.getAllByTestId('timeline-marker').filter((m) => StyleSheet.flatten(m.props.style).borderWidth === undefined)).toHaveLength(1);
});

test('each tile reads as one programme: time, name and type', async () => {
  await openSchedule([MORNING, WORLD]);
  const tiles = screen.getAllByTestId('programme-tile');
  // The label keeps the start time as it was sent, date included, although the tile itself draws
  // only the time of day.
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
    '20 Dec 2026 06:00 AM, Morning Briefing, News',
    '20 Dec 2026 07:00 AM, World Report, News',
  ]);
  // The tile shows the time of day; its date stands once above the day's first tile.
  expect(within(tiles[0]).getByTestId('programme-start')).toHaveTextContent('06:00 AM', { exact: true });
  expect(within(tiles[0]).getByText('The night\'s headlines.')).toBeTruthy();
  // A screen reader reaches the type bar's action through the grouped tile.
  fireEvent(tiles[1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await flush();
  expect(within(screen.getByTestId('programme-dialog')).getByText('World Report')).toBeTruthy();
});

// Each row gives the start times as sent and the texts expected from top to bottom. In the
// midnight case 23:00 on the 20th brings up a date row, 00:30 on the 21st differs and brings up
// another, and 01:00 shares that date and adds none. A start that does not split into date and
// time is drawn whole.
test.each<[string, string[], string[]]>([
  [
    'one day: its date once, before the first tile',
    ['20 Dec 2026 06:00 AM', '20 Dec 2026 07:00 AM', '20 Dec 2026 07:30 AM'],
    ['20 Dec 2026', '06:00 AM', '07:00 AM', '07:30 AM'],
  ],
  [
    'over midnight: the date again where the day changes',
    ['2026-12-20 23:00', '2026-12-21 00:30', '2026-12-21 01:00'],
    ['2026-12-20', '23:00', '2026-12-21', '00:30', '01:00'],
  ],
  ['bare times: no date', ['06:00 AM', '18:30'], ['06:00 AM', '18:30']],
  ['another form: as written, in its order', ['Tonight', '20 Dec 2026 06:00 AM', 'Later'], ['Tonight', '20 Dec 2026', '06:00 AM', 'Later']],
])('start times, %s', async (_label, starts, shown) => {
  await openSchedule(starts.map((start, i) => new SchedualModal(start, `Programme ${i}`, '', 'News')));
  type Node = ReturnType<typeof screen.getByTestId>;
  // The day rows and the start texts, top to bottom, as drawn.
  const parts = screen
    .getByTestId('timeline')
    .findAll((node: Node) => typeof node.type === 'string' && ['programme-day', 'programme-start'].includes(node.props.testID));
  // A day row is a container whose text has to be looked up inside it, while a start time is the
  // text element itself.
  const drawn = (node: Node) =>
    node.props.testID === 'programme-day' ? within(node).getByText(/./, { includeHiddenElements: true }).props.children : node.props.children;
  expect(parts.map(drawn)).toEqual(shown);
  // The programmes themselves, one tile each, in the answer's order.
  expect(screen.getAllByTestId('programme-tile').map((t) => t.props.accessibilityLabel)).toEqual(starts.map((start, i) => `${start}, Programme ${i}, News`));
});

test('the answer replaces the shimmer with the tiles', async () => {
  // Hidden shimmers are counted too, so the number while loading may be more than one. The test
  // therefore compares counts: the answer must take away exactly one.
  const shimmers = () => screen.queryAllByTestId('list-loading', { includeHiddenElements: true });
  await openLoadingSchedule();
  const whileLoading = shimmers().length;
  expect(whileLoading).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('programme-tile')).toHaveLength(0);
  await answer(spies.loads.schedules[0], [MORNING]);
  expect(screen.getAllByTestId('programme-tile')).toHaveLength(1);
  expect(shimmers()).toHaveLength(whileLoading - 1);
});

test('an empty schedule shows the empty text', async () => {
  await openSchedule([]);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  // An empty answer draws no timeline at all, not one without tiles.
  expect(screen.queryByTestId('timeline')).toBeNull();
});

test('the type bar opens the dialog; a tap on the backdrop leaves it open; Cancel closes it', async () => {
  await openSchedule([MORNING, WORLD]);
  await tap(within(screen.getAllByTestId('programme-tile')[1]).getByTestId('programme-type'));
  await flush();
  const dialog = screen.getByTestId('programme-dialog');
  expect(within(dialog).getByText('World Report')).toBeTruthy();
  expect(within(dialog).getByText('International news.')).toBeTruthy();
  await tap(screen.getByTestId('programme-dialog-area'));
  // A full second is allowed to pass, so a dialog that closed late after the backdrop tap would be
  // noticed as well.
  await flush(1000);
  expect(AppDialogs.count).toBe(1);
  await tap(screen.getByLabelText('Cancel'));
  await flush();
  expect(screen.queryByTestId('programme-dialog')).toBeNull();
  // Cancel only closes; the notice belongs to Watch.
  expect(shownNotice.value).toBeNull();
  expect(AppNavigator.currentRoute).toBe(Routes.schedule);
});

// Absent fields are drawn as empty texts rather than dropping their elements. The type bar in
// particular must remain, because it is what opens the dialog.
test.each([
  ['no type', new SchedualModal('06:00', 'Untyped Hour', 'Details', undefined), ['Untyped Hour', '']],
  ['no name', new SchedualModal('06:00', undefined, 'Details', 'News'), ['', 'News']],
  ['nothing at all', new SchedualModal(), ['', '']],
])('a programme with %s keeps its card, bar and dialog', async (_, programme, [name, type]) => {
  await openSchedule([programme]);
  const tile = screen.getByTestId('programme-tile');
  const bar = within(tile).getByTestId('programme-type');
  expect(within(bar).getByText(type, { exact: true })).toBeTruthy();
  expect(within(tile).getByTestId('programme-name').props.children).toBe(name);
  await tap(bar);
  await flush();
  const dialog = screen.getByTestId('programme-dialog');
  // The dialog's header repeats the tile's name, which is an empty string when the programme has
  // none.
  expect(within(dialog).getByRole('header').props.children).toBe(name);
});

test('Watch raises the notice and closes the dialog; the notice stays 1500 ms', async () => {
  await openSchedule([MORNING]);
  await tap(screen.getByTestId('programme-type'));
  await flush();
  await tap(screen.getByLabelText('Watch'));
  await flush();
  expect(screen.queryByTestId('programme-dialog')).toBeNull();
  expect(screen.getByText('Currently Channel Not Found!')).toBeTruthy();
  expect(AppNavigator.currentRoute).toBe(Routes.schedule);
  // With a notice of 1500 ms this stops after 1400, while it must still show; the next 400 ms
  // carry the clock past its end.
  await flush(NOTICE_MS - 100);
  expect(screen.getByText('Currently Channel Not Found!')).toBeTruthy();
  await flush(400);
  // Runs whatever timers are still waiting, inside act, so that the removal is rendered before the
  // last check.
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.queryByText('Currently Channel Not Found!')).toBeNull();
});

test('back with the dialog open closes only the dialog; the next back runs the back rule', async () => {
  await openSchedule([MORNING]);
  await tap(screen.getByTestId('programme-type'));
  await flush();
  // The walk down may have used the interstitial step already, so its count starts again from
  // zero.
  spies.ads.interstitial.mockClear();
  pressSystemBack();
  await flush();
  expect(screen.queryByTestId('programme-dialog')).toBeNull();
  // The dialog takes the first back action for itself, so the screen's back rule does not start
  // and no ad step is requested.
  expect(spies.ads.interstitial).not.toHaveBeenCalled();
  expect(AppNavigator.currentRoute).toBe(Routes.schedule);
  pressSystemBack();
  await flush();
  expect(spies.ads.interstitial).toHaveBeenCalledTimes(1);
  expect(AppNavigator.currentRoute).toBe(Routes.channel);
});

test('back while the schedule still loads: the channel screen shows the shimmer until the load ends', async () => {
  await openLoadingSchedule();
  pressSystemBack();
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.channel);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  expect(screen.queryByLabelText('Northwind News')).toBeNull();
  // The load outlives the screen that was left. Its answer opens no schedule; it ends the shimmer,
  // and the channel list comes back.
  await answer(spies.loads.schedules[0], [MORNING]);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByLabelText('Northwind News')).toBeTruthy();
});
