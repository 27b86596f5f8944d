/*
 * Runs one set of retry checks against the category, channel and schedule screens. A table gives
 * each screen's way in, its request spy, its pending loads and sample answers, so a test can end
 * the load as it likes and watch what is drawn. A failed load must offer a retry that repeats the
 * request on the same screen, while an empty answer must offer none. The spies and the lists of
 * pending loads are shared, and the tests match a request to its load by position.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../utils/navigation/route_names';
import { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { flush, tap } from '../test_support/app_harness';
import { problems, type PendingLoad, type ProblemName } from '../test_support/api_answers';
import { answer, browseSpies, fail, categoriesBody, openCategories, openLanguage } from '../test_support/browse';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { shownNotice } from '../utils/ui/ui_utils';

// Home is replaced by a plain text, so nothing of the real home screen takes part in these tests.
jest.mock('./home_screen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

const spies = browseSpies();

/** Each list screen: how to reach it with its load pending, that load's answers, an empty and a full answer, and what a full one shows. */
const screens = {
  category: {
    route: Routes.category,
    // The entries are functions so that loads and spies are read while a test runs, not when the
    // table is built.
    open: () => openCategories(),
    answers: () => spies.loads.categories as PendingLoad<unknown>[],
    request: () => spies.loads.getCategoryApi,
    empty: () => categoriesBody([], []),
    full: () => categoriesBody(['News'], ['English']),
    shows: 'News',
  },
  channel: {
    route: Routes.channel,
    open: () => openLanguage(spies.loads),
    answers: () => spies.loads.channels as PendingLoad<unknown>[],
    request: () => spies.loads.getChannelApi,
    empty: (): JsonValue[] => [],
    full: (): JsonValue[] => ['Northwind News'],
    shows: 'Northwind News',
  },
  schedule: {
    route: Routes.schedule,
    // The schedule is reached through a channel, so the channel load has to be answered before the
    // tap that starts the schedule load.
    open: async () => {
      await openLanguage(spies.loads);
      await answer(spies.loads.channels[0], ['Northwind News']);
      await tap(screen.getByLabelText('Northwind News'));
      await flush();
    },
    answers: () => spies.loads.schedules as PendingLoad<unknown>[],
    request: () => spies.loads.getSchedualApi,
    empty: () => [],
    full: () => [new SchedualModal('06:00', 'Morning Briefing', 'Headlines.', 'News')],
    shows: 'Morning Briefing',
  },
};

const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

describe.each(Object.entries(screens))('the %s screen', (_name, s) => {
  test.each(Object.keys(problems) as ProblemName[])(
    'after %s: "No Data Found !" and "Try again", which repeats the same request in place, with no ad step',
    async (ending) => {
      await s.open();
      expect(AppNavigator.currentRoute).toBe(s.route);
      const request = s.request();
      // Calls and pending loads run in parallel: after one request, sent is 1, its load is number
      // 0, and the retry becomes call and load number 1.
      const sent = request.mock.calls.length;
      const args = request.mock.calls[sent - 1];
      await fail(s.answers()[sent - 1], ending);
      expect(screen.getByText('No Data Found !')).toBeTruthy();
      // Counted before the retry, since the walk to this screen may already have used ad steps;
      // the retry must leave both counts unchanged.
      const ads = [spies.ads.interstitial, spies.ads.rewarded].map((ad) => ad.mock.calls.length);

      await tap(tryAgain()!);
      await flush();
      expect(request).toHaveBeenCalledTimes(sent + 1);
      // Same arguments as the failed call, so a retry on the schedule asks for the same channel
      // again.
      expect(request.mock.calls[sent]).toEqual(args);
      expect(screen.getByTestId('list-loading')).toBeTruthy();
      expect(AppNavigator.currentRoute).toBe(s.route);
      expect([spies.ads.interstitial, spies.ads.rewarded].map((ad) => ad.mock.calls.length)).toEqual(ads);
      expect(shownNotice.value).toBeNull();

      await answer(s.answers()[sent], s.full());
      expect(screen.getByText(s.shows)).toBeTruthy();
      expect(tryAgain()).toBeNull();
    },
  );

  test('an empty answer: "No Data Found !" alone', async () => {
    await s.open();
    const answers = s.answers();
    await answer(answers[answers.length - 1], s.empty());
    expect(screen.getByText('No Data Found !')).toBeTruthy();
    expect(tryAgain()).toBeNull();
  });

  test('a retry that fails again offers "Try again" again; one that answers empty does not', async () => {
    await s.open();
    // The retries add their loads to this same list, so first + 1 and first + 2 exist only after
    // the matching tap.
    const answers = s.answers();
    const first = answers.length - 1;
    await fail(answers[first], 'a transport fault');
    await tap(tryAgain()!);
    await flush();
    await fail(answers[first + 1], 'a transport fault');
    expect(tryAgain()).toBeTruthy();
    await tap(tryAgain()!);
    await flush();
    await answer(answers[first + 2], s.empty());
    expect(screen.getByText('No Data Found !')).toBeTruthy();
    expect(tryAgain()).toBeNull();
  });
});
