import type React from 'react';

import type { CategoryScreen } from '../screen/category_screen';
import type { ChannelScreen } from '../screen/channel_screen';
import { HomePageScreen } from '../screen/home_screen';
import type { LanguageScreen } from '../screen/language_screen';
import { SplashScreen } from '../screen/splash_screen';
import type { ScheduleView } from '../screen/view_schedual_view';
import { Routes, type RouteName } from '../utils/navigation/route_names';

export interface AppPage {
  name: RouteName;
  /**
   * The screen's component, read when its route is first shown. The screens
   * past home are required here, not at the top, so start-up initialises only
   * the splash and home; the rest cost their modules on the first visit.
   */
  screen: () => React.ComponentType;
}

/** The route table, in order; a new screen is made each time its route is pushed. */
export class AppPages {
  static readonly list: readonly AppPage[] = [
    { name: Routes.splash, screen: () => SplashScreen },
    { name: Routes.home, screen: () => HomePageScreen },
    { name: Routes.category, screen: () => (require('../screen/category_screen') as { CategoryScreen: typeof CategoryScreen }).CategoryScreen },
    { name: Routes.language, screen: () => (require('../screen/language_screen') as { LanguageScreen: typeof LanguageScreen }).LanguageScreen },
    { name: Routes.channel, screen: () => (require('../screen/channel_screen') as { ChannelScreen: typeof ChannelScreen }).ChannelScreen },
    { name: Routes.schedule, screen: () => (require('../screen/view_schedual_view') as { ScheduleView: typeof ScheduleView }).ScheduleView },
  ];
}
