import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

import { focusedControl, focusScreen, watchFocus } from '../platform/screen_focus';

/**
 * The keyboard's (web) or the screen reader's (phone) focus follows the
 * screens: when this screen is shown first, it goes to its title; when it is
 * shown again (the screen opened from it has closed), back to the control in
 * it that held the focus last, the one that opened that screen, or else to
 * the title. Navigation's own focus events drive it, so it holds for any
 * stack navigator, and it asks nothing of the screen while it is covered.
 */
export function useScreenFocus(page: RefObject<unknown>, title: RefObject<unknown>): void {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      watchFocus();
      const opener = shown.current ? focusedControl(page.current) : undefined;
      shown.current = true;
      return focusScreen(title.current, opener);
    }, [page, title]),
  );
}
