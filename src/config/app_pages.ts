import React, { Suspense, useEffect } from 'react';

import { HomePageScreen } from '../screen/home_screen';
import { SplashScreen } from '../screen/splash_screen';
import { Routes, type RouteName } from '../utils/navigation/route_names';
import type * as Later from './later_pages';

type LaterPages = typeof Later;

export interface AppPage {
  name: RouteName;
  screen: React.ComponentType;
}

let laterPages: Promise<LaterPages> | undefined;

/** Fetches the screens home does not draw, once; a failed fetch is tried again on the next call. */
function fetchLaterPages(): Promise<LaterPages> {
  laterPages ??= import('./later_pages').catch((error: unknown) => {
    laterPages = undefined;
    throw error;
  });
  return laterPages;
}

function later(name: Exclude<keyof LaterPages, '__esModule'>): React.ComponentType {
  const Screen = React.lazy(() => fetchLaterPages().then((pages) => ({ default: pages[name] })));
  function LaterPage() {
    return React.createElement(Suspense, { fallback: null }, React.createElement(Screen));
  }
  LaterPage.displayName = name;
  return LaterPage;
}

/** Home as drawn; once it has shown, the screens past it are fetched at the first idle moment. */
function HomeThenLater() {
  useEffect(() => {
    const fetchNow = () => void fetchLaterPages().catch(() => {});
    // Some browsers have no idle callback; a timer still lets home draw first.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(fetchNow, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(fetchNow, 100);
    return () => clearTimeout(timer);
  }, []);
  return React.createElement(HomePageScreen);
}

/** The route table, in order; a new screen is made each time its route is pushed. */
export class AppPages {
  static readonly list: readonly AppPage[] = [
    { name: Routes.splash, screen: SplashScreen },
    { name: Routes.home, screen: HomeThenLater },
    { name: Routes.category, screen: later('CategoryScreen') },
    { name: Routes.language, screen: later('LanguageScreen') },
    { name: Routes.channel, screen: later('ChannelScreen') },
    { name: Routes.schedule, screen: later('ScheduleView') },
  ];
}
