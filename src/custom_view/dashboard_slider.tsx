import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import { DotsDecorator } from '../custom_libs/dots_indicator/src/dots_decorator';
import { DotsIndicator } from '../custom_libs/dots_indicator/src/dots_indicator';
import { DRAG_SURFACE } from '../platform/look';
import { useDragPastHold } from '../utils/navigation/input_hold';
import { useAutoAdvance } from './dashboard_slider_advance';
import { useStripGesture } from './dashboard_slider_gesture';
import { BANNERS, CAROUSEL_HEIGHT, CarouselPage, FIRST_PAGE, bannerOf } from './dashboard_slider_page';

export { ADVANCE_EVERY_MS } from './dashboard_slider_advance';
export { CAROUSEL_HEIGHT, FIRST_PAGE, bannerOf } from './dashboard_slider_page';

export const VIEWPORT_FRACTION = 0.9;
export const ADVANCE_MS = 500;
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** Pages drawn on either side of the current one; at most two neighbours ever show. */
const WINDOW = 2;
/** Body inset on both sides, for the width before the first layout. */
const BODY_INSET = 8;

const dotsDecorator = new DotsDecorator();

/** A mouse or a pen resting over the strip; a finger is the gesture's business. */
const hovers = (e: PointerEvent) => e.nativeEvent.pointerType !== 'touch';

/**
 * The home banner carousel: an endless strip of cards that advances by itself
 * every 3 s while home is in front, follows the finger without snapping, and
 * calls `onOpen` on a tap (home opens the categories). The page dots follow
 * the page under the scroll. Given a stable `onOpen`, the screen's rebuilds pass it by.
 */
export const DashboardSliders = memo(function DashboardSliders({ onOpen }: { onOpen: () => void }) {
  const display = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(0, display.width - 2 * BODY_INSET));
  const pageWidth = width * VIEWPORT_FRACTION;
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  // Position on the virtual strip, in pages; it lives as long as the carousel.
  const scroll = useRef(new Animated.Value(FIRST_PAGE)).current;
  const scrollNow = useRef(FIRST_PAGE);
  const [page, setPage] = useState(FIRST_PAGE);
  /** The page an automatic step is moving to, while it moves. */
  const stepTo = useRef<number | null>(null);

  useEffect(() => {
    const id = scroll.addListener(({ value }) => {
      scrollNow.current = value;
      setPage(Math.round(value));
    });
    return () => scroll.removeListener(id);
  }, [scroll]);

  const step = useCallback(() => {
    const toValue = Math.round(scrollNow.current) + 1;
    stepTo.current = toValue;
    Animated.timing(scroll, { toValue, duration: ADVANCE_MS, easing: fastOutSlowIn, useNativeDriver: false }).start(({ finished }) => {
      if (finished && stepTo.current === toValue) stepTo.current = null;
    });
  }, [scroll]);

  const stopped = useCallback(() => {
    scroll.stopAnimation();
    // A step cut short (home covered, or gone) ends on its page, not between two.
    if (stepTo.current !== null) {
      scroll.setValue(stepTo.current);
      scrollNow.current = stepTo.current;
      setPage(stepTo.current);
      stepTo.current = null;
    }
  }, [scroll]);

  const { hold, release } = useAutoAdvance(step, stopped);

  const gesture = useStripGesture({
    scroll,
    scrollNow,
    pageWidth: pageWidthRef,
    onDown: () => {
      hold('finger');
      stepTo.current = null; // the finger has it now, wherever the step was
    },
    onUp: () => release('finger'),
    onTap: onOpen,
  });
  const responder = useDragPastHold(gesture);

  // A banner the keyboard is on, or the pointer rests over, stays put.
  const onFocus = useCallback(() => hold('focus'), [hold]);
  const onBlur = useCallback(() => release('focus'), [release]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const side = (width - pageWidth) / 2;
  const pages: React.ReactNode[] = [];
  for (let k = page - WINDOW; k <= page + WINDOW; k++) {
    pages.push(
      <CarouselPage key={k} k={k} current={k === page} scroll={scroll} side={side} pageWidth={pageWidth} onOpen={onOpen} onFocus={onFocus} onBlur={onBlur} />,
    );
  }

  return (
    <View>
      <View
        testID="carousel"
        style={[styles.strip, DRAG_SURFACE]}
        onLayout={onLayout}
        onPointerEnter={(e) => hovers(e) && hold('pointer')}
        onPointerLeave={(e) => hovers(e) && release('pointer')}
        {...responder}
      >
        {pages}
      </View>
      <View style={styles.gap} />
      <DotsIndicator dotsCount={BANNERS.length} position={bannerOf(page)} decorator={dotsDecorator} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  gap: { height: 4 },
});
