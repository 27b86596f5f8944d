import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from './route_names';

export type RootParamList = Record<RouteName, undefined>;

/** The library's handle on the root navigator, for code that has no screen of its own. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
