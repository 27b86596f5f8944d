import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { Routes } from '../utils/navigation/route_names';
import { DotsDecorator } from '../custom_libs/dots_indicator/src/dots_decorator';
import { DotsIndicator } from '../custom_libs/dots_indicator/src/dots_indicator';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { DRAG_SURFACE } from '../platform/look';

const BANNERS: readonly ImageSourcePropType[] = [
  require('../../assets/image/banner1.png'),
  require('../../assets/image/banner2.jpg'),
  require('../../assets/image/banner3.jpg'),
];

export const CAROUSEL_HEIGHT = 180;
export const VIEWPORT_FRACTION = 0.9;
/** The virtual strip starts here so it can be scrolled a long way either way. */
export const FIRST_PAGE = 10000;
export const ADVANCE_EVERY_MS = 3000;
export const ADVANCE_MS = 500;
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** Movement under this many pixels still counts as a tap. */
const TAP_SLOP = 10;
/** A finger held longer than this is a pause, not a tap. */
const LONG_PRESS_MS = 500;
/** Fling speed is measured over the last moments of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** Pages drawn on either side of the current one; at most two neighbours ever show. */
const WINDOW = 2;
/** Body inset on both sides, for the width before the first layout. */
const BODY_INSET = 8;

const dotsDecorator = new DotsDecorator();

/** Banner number of a virtual page, never negative. */
export function bannerOf(page: number, count = BANNERS.length): number {
  return (((page - FIRST_PAGE) % count) + count) % count;
}

function homeIsCurrent(): boolean {
  return AppNavigator.currentRoute === Routes.home && AppDialogs.count === 0;
}

function openCategories(): void {
  try {
    AppNavigator.toNamed(Routes.category);
  } catch {
    // the navigator is not ready yet; the tap is lost
  }
}

interface Gesture {
  x0: number;
  y0: number;
  t0: number;
  from: number;
  far: boolean;
  samples: { x: number; t: number }[];
}

function point(e: GestureResponderEvent) {
  const { pageX, pageY, timestamp } = e.nativeEvent;
  return { x: pageX, y: pageY, t: typeof timestamp === 'number' ? timestamp : Date.now() };
}


function onPageAction(e: AccessibilityActionEvent): void {
  if (e.nativeEvent.actionName === 'activate') openCategories();
}

interface PageProps {
  /** The page's place on the virtual strip. */
  k: number;
  current: boolean;
  scroll: Animated.Value;
  side: number;
  pageWidth: number;
}

// When the page under the scroll changes, four of the five pages drawn stay:
// they keep their card and their interpolation, and only the two whose
// current flag flips, and the one coming into the window, are built.
const CarouselPage = memo(function CarouselPage({ k, current, scroll, side, pageWidth }: PageProps) {
  const banner = bannerOf(k);
  const translateX = useMemo(
    () =>
      scroll.interpolate({
        inputRange: [k - 1, k],
        outputRange: [side + pageWidth, side],
        extrapolate: 'extend',
      }),
    [scroll, k, side, pageWidth],
  );
  return (
    <Animated.View
      testID={current ? 'carousel-page-current' : undefined}
      style={[styles.page, { width: pageWidth, transform: [{ translateX }] }]}
      accessible={current}
      importantForAccessibility={current ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!current}
      accessibilityRole={current ? 'button' : undefined}
      accessibilityLabel={current ? `Banner ${banner + 1} of ${BANNERS.length}, open categories` : undefined}
      accessibilityActions={current ? PAGE_ACTIONS : undefined}
      onAccessibilityAction={current ? onPageAction : undefined}
    >
      {/* The toolkit's elevated card, less its title, cover and action parts. */}
      <Surface style={styles.card} elevation={1} container>
        <View style={styles.clip}>
          <Image source={BANNERS[banner]} style={styles.image} resizeMode="stretch" />
        </View>
      </Surface>
    </Animated.View>
  );
});

const PAGE_ACTIONS = [{ name: 'activate' }];

/**
 * The home banner carousel: an endless strip of cards that advances by itself
 * every 3 s while home is in front, follows the finger without snapping, and
 * opens the categories on a tap. The page dots follow the page under the scroll.
 * It takes nothing from the screen, so the screen's rebuilds pass it by.
 */
export const DashboardSliders = memo(function DashboardSliders() {
  const display = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(0, display.width - 2 * BODY_INSET));
  const pageWidth = width * VIEWPORT_FRACTION;
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  // Position on the virtual strip, in pages; it lives as long as the carousel.
  const scroll = useRef(new Animated.Value(FIRST_PAGE)).current;
  const scrollNow = useRef(FIRST_PAGE);
  const [page, setPage] = useState(FIRST_PAGE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When the current period of automatic steps began. */
  const periodStart = useRef<number | null>(null);
  /** The page an automatic step is moving to, while it moves. */
  const stepTo = useRef<number | null>(null);
  const gesture = useRef<Gesture | null>(null);

  useEffect(() => {
    const id = scroll.addListener(({ value }) => {
      scrollNow.current = value;
      setPage(Math.round(value));
    });
    return () => scroll.removeListener(id);
  }, [scroll]);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    if (resume.current !== null) clearTimeout(resume.current);
    timer.current = null;
    resume.current = null;
  }, []);

  const tick = useCallback(() => {
    if (!homeIsCurrent()) return;
    const toValue = Math.round(scrollNow.current) + 1;
    stepTo.current = toValue;
    Animated.timing(scroll, { toValue, duration: ADVANCE_MS, easing: fastOutSlowIn, useNativeDriver: false }).start(({ finished }) => {
      if (finished && stepTo.current === toValue) stepTo.current = null;
    });
  }, [scroll]);

  /** A fresh period: the first tick is a whole period from now. */
  const startTimer = useCallback(() => {
    stopTimer();
    periodStart.current = Date.now();
    timer.current = setInterval(tick, ADVANCE_EVERY_MS);
  }, [stopTimer, tick]);

  useEffect(() => {
    if (periodStart.current === null) startTimer();
    else {
      // Shown again after being covered: the period goes on where it was,
      // as if its ticks had only been skipped meanwhile.
      const into = (Date.now() - periodStart.current) % ADVANCE_EVERY_MS;
      resume.current = setTimeout(() => {
        resume.current = null;
        tick();
        timer.current = setInterval(tick, ADVANCE_EVERY_MS);
      }, ADVANCE_EVERY_MS - into);
    }
    return () => {
      stopTimer();
      scroll.stopAnimation();
      // A step cut short (home covered, or gone) ends on its page, not between two.
      if (stepTo.current !== null) {
        scroll.setValue(stepTo.current);
        scrollNow.current = stepTo.current;
        setPage(stepTo.current);
        stepTo.current = null;
      }
    };
  }, [scroll, startTimer, stopTimer, tick]);

  const onGrant = (e: GestureResponderEvent) => {
    stopTimer();
    scroll.stopAnimation();
    stepTo.current = null; // the finger has it now, wherever the step was
    const p = point(e);
    gesture.current = { x0: p.x, y0: p.y, t0: p.t, from: scrollNow.current, far: false, samples: [p] };
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g || pageWidthRef.current <= 0) return;
    const p = point(e);
    const dx = p.x - g.x0;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(p.y - g.y0) > TAP_SLOP) g.far = true;
    g.samples.push(p);
    while (g.samples.length > 2 && p.t - g.samples[0].t > VELOCITY_WINDOW_MS) g.samples.shift();
    scroll.setValue(g.from - dx / pageWidthRef.current);
  };

  const onEnd = (e: GestureResponderEvent, lifted: boolean) => {
    const g = gesture.current;
    gesture.current = null;
    startTimer();
    if (!g) return;
    const p = point(e);
    if (lifted && !g.far && p.t - g.t0 < LONG_PRESS_MS) {
      openCategories();
      return;
    }
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    const span = last.t - first.t;
    const recent = p.t - last.t <= VELOCITY_WINDOW_MS;
    const velocity = span > 0 && recent ? (last.x - first.x) / span : 0; // px per ms
    if (g.far && velocity !== 0 && pageWidthRef.current > 0) {
      // Free fling, no snapping: it rests wherever it slows down.
      Animated.decay(scroll, { velocity: -velocity / pageWidthRef.current, useNativeDriver: false }).start();
    }
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const side = (width - pageWidth) / 2;
  const pages: React.ReactNode[] = [];
  for (let k = page - WINDOW; k <= page + WINDOW; k++) {
    pages.push(<CarouselPage key={k} k={k} current={k === page} scroll={scroll} side={side} pageWidth={pageWidth} />);
  }

  return (
    <View>
      <View
        testID="carousel"
        style={[styles.strip, DRAG_SURFACE]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={(e) => onEnd(e, true)}
        onResponderTerminate={(e) => onEnd(e, false)}
      >
        {pages}
      </View>
      <View style={styles.gap} />
      <DotsIndicator dotsCount={BANNERS.length} position={bannerOf(page)} decorator={dotsDecorator} />
    </View>
  );
});

const RADIUS = 14;

const styles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0, height: CAROUSEL_HEIGHT },
  card: { flex: 1, margin: 4, borderRadius: RADIUS },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  gap: { height: 4 },
});
