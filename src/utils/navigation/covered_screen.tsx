import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { Activity, useEffect, useState, type ReactNode } from 'react';

import type { RootParamList } from './app_navigator';
import { COVERED_HIDE_AT } from '../../platform/covered_hide';

/**
 * A screen that another screen covers is kept with all its state but hidden:
 * React renders it at the lowest priority, and its effects stop until it is
 * the current screen again. It shows again in the very render that gives it
 * focus back, before back's transition starts.
 *
 * What that means for a screen's code, plainly: an effect in a screen
 * component is a focus effect. It is cleaned up when another screen covers
 * this one and runs again each time the screen is shown again (the same as
 * `useFocusEffect`, and React's own rule for an `<Activity>` that is hidden),
 * while state and refs stay. So a timer lives in an effect and stops while its
 * screen is covered: one due at a fixed moment keeps that moment in a ref and
 * is set again for what is left (home's rebuild); one that repeats keeps its
 * period's start and goes on from there (home's carousel). Work that must
 * happen once per screen, not once per showing, goes in `useOnCreation`.
 * What lives as long as the route itself (its dialogs, its back handler, its
 * forward step, the shared browsing controller) is held outside this, by the
 * route's own layout (`RouteScope`), where an effect runs once per route.
 * (The native stack's `freezeOnBlur` would hold back only renders: effects,
 * and their timers, would run on under the covering screens.)
 */
export function CoveredScreen({ children, hideAt = COVERED_HIDE_AT }: { children: ReactNode; hideAt?: typeof COVERED_HIDE_AT }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const focused = useIsFocused();
  // Whether the transition that covered this screen has ended, where one is awaited.
  const [slidOver, setSlidOver] = useState(false);
  if (focused && slidOver) setSlidOver(false);
  useEffect(() => {
    if (hideAt === 'blur') return undefined;
    return navigation.addListener('transitionEnd', (e) => {
      if (e.data.closing && !navigation.isFocused()) setSlidOver(true);
    });
  }, [navigation, hideAt]);
  const hidden = !focused && (hideAt === 'blur' || slidOver);
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}
