import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { RootParamList } from './app_navigator';
import { COVERED_HIDE_AT } from './covered_hide_at';

/**
 * A screen that another screen covers is kept with all its state but hidden:
 * React renders it at the lowest priority, and its effects (timers, listeners,
 * back handlers) stop until it is the current screen again. It shows again in
 * the very render that gives it focus back, before back's transition starts.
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

/**
 * Runs `start` once, when the screen is first committed (before it paints),
 * not again each time a covered screen is shown: its effects stop and start
 * over when it comes back.
 */
export function useOnCreation(start: () => void): void {
  const started = useRef(false);
  const current = useRef(start);
  current.current = start;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    current.current();
  }, []);
}
