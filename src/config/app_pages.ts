import type React from 'react';

import { CategoryScreen } from '../screen/category_screen';
import { ChannelScreen } from '../screen/channel_screen';
import { HomePageScreen } from '../screen/home_screen';
import { LanguageScreen } from '../screen/language_screen';
import { SplashScreen } from '../screen/splash_screen';
import { ScheduleView } from '../screen/view_schedual_view';
import { Routes, type RouteName } from '../utils/navigation/route_names';

export interface AppPage {
  name: RouteName;
  screen: React.ComponentType;
}

/** The route table, in order; a new screen is made each time its route is pushed. */
export class AppPages {
  static readonly list: readonly AppPage[] = [
    { name: Routes.splash, screen: SplashScreen },
    { name: Routes.home, screen: HomePageScreen },
    { name: Routes.category, screen: CategoryScreen },
    { name: Routes.language, screen: LanguageScreen },
    { name: Routes.channel, screen: ChannelScreen },
    { name: Routes.schedule, screen: ScheduleView },
  ];
}
