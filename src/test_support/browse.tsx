// Shared set-up for the browsing screens' tests: the real root and controller,
// with the REST client's three loads answered by hand.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Routes, type RouteName } from '../utils/navigation/route_names';
import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import type { JsonValue } from '../platform/json/json_reader';
import type { ApiProblem } from '../services/api_result';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { flush, renderApp, tap } from './app_harness';
import { scriptLoad, settleFailed, settleOk, type PendingLoad, type ProblemName } from './api_answers';
import { AppNavigator } from '../utils/navigation/app_navigator';

/** Answers a load with a value and lets the screens rebuild. */
export async function answer<T>(load: PendingLoad<T>, value: T): Promise<void> {
  settleOk(load, value);
  await flush();
  await flush();
}

/** Fails a load as the client reports it and lets the screens rebuild. */
export async function fail(load: PendingLoad<unknown>, problem: ProblemName | ApiProblem): Promise<void> {
  settleFailed(load, problem);
  await flush();
  await flush();
}

export function categoriesBody(categories: JsonValue[], languages: JsonValue[]): AllCategoryModal {
  return new AllCategoryModal(new TextList(categories), new TextList(languages));
}

/** Every call of each load gets its own pending answer, kept in call order. */
function spyLoads() {
  const [categories, channels, schedules] = [scriptLoad('getCategoryApi'), scriptLoad('getChannelApi'), scriptLoad('getSchedualApi')];
  return {
    categories: categories.answers,
    channels: channels.answers,
    schedules: schedules.answers,
    getCategoryApi: categories.spy,
    getChannelApi: channels.spy,
    getSchedualApi: schedules.spy,
  };
}

/** Ad steps that finish at once; the banner is a marked box. */
function spyAds() {
  const ads = ApplovinAdsProvider.of;
  return {
    interstitial: jest.spyOn(ads, 'showInterstitialAd').mockResolvedValue(),
    rewarded: jest.spyOn(ads, 'showRewardedAd').mockResolvedValue(),
    banner: jest.spyOn(ads, 'showApplovinBannerAds').mockImplementation(() => <View testID="banner" />),
  };
}

export async function go(route: RouteName): Promise<void> {
  act(() => AppNavigator.toNamed(route));
  await flush();
}

/** Home, then the category screen, as Start would open it. */
export async function openCategories(): Promise<void> {
  renderApp(Routes.home);
  await flush();
  await go(Routes.category);
}

/** Categories, "News", then a tap on the first of the languages; its channel load is left pending. */
export async function openLanguage(loads: ReturnType<typeof spyLoads>, languages = ['English']): Promise<void> {
  await openCategories();
  await answer(loads.categories[0], categoriesBody(['News'], languages));
  await tap(screen.getByLabelText('News'));
  await flush();
  await tap(screen.getByLabelText(languages[0]));
  await flush();
}

export type TestNode = ReturnType<typeof screen.getByText>;

export const title = (text: string) => screen.getByRole('header', { name: text });

/** The order of cards and list banners inside a list, as "card" / "banner". */
export function listSequence(listTestId: string): string[] {
  const list = screen.getByTestId(listTestId);
  const found = list.findAll(
    (node: TestNode) => typeof node.type === 'string' && (node.props.testID === 'entry-card' || node.props.testID === 'banner'),
  );
  return found.map((node: TestNode) => (node.props.testID === 'entry-card' ? 'card' : 'banner'));
}

/** Fake timers, and fresh load and ad spies, around every test of the calling file. */
export function browseSpies(): { loads: ReturnType<typeof spyLoads>; ads: ReturnType<typeof spyAds> } {
  const spies = {} as { loads: ReturnType<typeof spyLoads>; ads: ReturnType<typeof spyAds> };
  beforeEach(() => {
    jest.useFakeTimers();
    spies.loads = spyLoads();
    spies.ads = spyAds();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return spies;
}
