import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

import { focusedControl, focusScreen, watchFocus } from '../platform/screen_focus';

/**
 * The keyboard's (web) or the screen reader's (phone) focus follows the
 * screens: when this screen is shown first, it goes to its title; when it is
 * shown again (the screen opened from it has closed), back to the control it
 * was left from, the one that opened that screen, or else to the title.
 * Navigation's own focus events drive it, so it holds for any stack
 * navigator, and the control is kept with the screen for as long as its
 * route is on the stack, however much the focus moves meanwhile.
 */
export function useScreenFocus(page: RefObject<unknown>, title: RefObject<unknown>): void {
  const shown = useRef(false);
  const leftFrom = useRef<unknown>(undefined);
  useFocusEffect(
    useCallback(() => {
      watchFocus();
      const opener = shown.current ? leftFrom.current : undefined;
      shown.current = true;
      const cancel = focusScreen(title.current, opener);
      // A hidden screen's refs are let go before its effects end: keep the node.
      const node = page.current;
      return () => {
        cancel();
        leftFrom.current = focusedControl(node);
      };
    }, [page, title]),
  );
}
