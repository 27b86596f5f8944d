import { useFocusEffect, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeBackPress } from '../../platform/back_press';
import { releaseFocusWithin } from '../../platform/covered_focus';
import { useObservable } from '../observable/observable';
import { DialogLayer } from './dialog_host';
import { InputHold } from './input_hold';
import { mountRouteLives, RouteLife, RouteLives } from './route_life';

const LivesContext = createContext<RouteLives | null>(null);
const LifeContext = createContext<RouteLife | null>(null);

/** Around the root navigator: the lives of its routes, which go with this tree. */
export function RouteLivesProvider({ children }: { children: ReactNode }) {
  const [lives] = useState(() => new RouteLives());
  useLayoutEffect(() => mountRouteLives(lives), [lives]);
  return <LivesContext.Provider value={lives}>{children}</LivesContext.Provider>;
}

/** What lives with the route of the screen that calls it. */
export function useRouteLife(): RouteLife {
  const life = useContext(LifeContext);
  if (!life) throw new Error('useRouteLife is called outside a screen');
  return life;
}

/**
 * The screen's own answer to the system back action (the route does not pop
 * then); asked only while the screen is in focus with no dialog open over it.
 */
/** Whether a dialog of this screen's own is showing over it. */
export function useDialogShown(): boolean {
  return useObservable(useRouteLife().dialogs).length > 0;
}

export function useScreenBack(handler: () => void): void {
  const life = useRouteLife();
  useEffect(() => life.setBackHandler(handler), [life, handler]);
}

interface Props {
  routeKey: string;
  navigation: NavigationProp<ParamListBase>;
  /** The navigator's bottom screen: opened by no tap, it starts taking taps at once. */
  bottom: boolean;
  children: ReactNode;
}

/**
 * Each screen's layout: the route's life, and the dialogs it opened drawn
 * over it. They show only while the screen is in focus, and go when the
 * navigator removes the route. While one is shown, the screen's content is
 * left out of the accessibility tree (aria-hidden on the web; Android's
 * no-hide-descendants; iOS reads the modal dialog alone). Each time the screen
 * is the focused one with no dialog over it again (pushed, shown again by
 * back, left by its last dialog) it holds taps for a moment.
 */
export function RouteScope({ routeKey, navigation, bottom, children }: Props) {
  const lives = useContext(LivesContext);
  if (!lives) throw new Error('RouteScope needs a RouteLivesProvider');
  const [life] = useState(() => new RouteLife(routeKey, navigation, lives));
  useLayoutEffect(() => {
    life.begin();
    const remove = lives.add(life);
    return () => {
      remove();
      life.end();
    };
  }, [lives, life]);
  // The system back action reaches the focused screen alone; it calls off a
  // forward step that the screen no longer shows under way when it loses focus.
  useFocusEffect(
    useCallback(() => {
      const stop = subscribeBackPress(() => life.systemBack());
      return () => {
        stop();
        life.forward?.abort();
      };
    }, [life]),
  );

  const focused = useIsFocused();
  const dialogs = useObservable(life.dialogs);
  const covered = focused && dialogs.length > 0;
  const screen = useRef<View>(null);
  // The navigator hides a screen that loses focus in this same commit: a control
  // of it lets the focus go first, before the browser next builds its tree.
  useLayoutEffect(() => {
    if (!focused) releaseFocusWithin(screen.current);
  }, [focused]);
  // Escape in a dialog is the back action: it closes the dialog as back would, and stops what back stops.
  const onEscape = useCallback(() => void life.systemBack(), [life]);
  return (
    <LifeContext.Provider value={life}>
      <View ref={screen} style={styles.under} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        <InputHold active={focused && !covered} holdAtStart={!bottom}>
          {children}
        </InputHold>
      </View>
      {/* A covered screen's dialogs stay mounted, with their state, but hidden. */}
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} visible={focused} top={entry === dialogs.at(-1)} onEscape={onEscape} />
      ))}
    </LifeContext.Provider>
  );
}

const styles = StyleSheet.create({ under: { flex: 1 } });
