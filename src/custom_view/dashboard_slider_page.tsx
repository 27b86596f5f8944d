import React, { memo, useMemo } from 'react';
import { Animated, Image, StyleSheet, View, type AccessibilityActionEvent, type ImageSourcePropType, type ViewProps } from 'react-native';
import { Surface } from 'react-native-paper';

export const BANNERS: readonly ImageSourcePropType[] = [
  require('../../assets/image/banner1.png'),
  require('../../assets/image/banner2.jpg'),
  require('../../assets/image/banner3.jpg'),
];

export const CAROUSEL_HEIGHT = 180;
/** The virtual strip starts here so it can be scrolled a long way either way. */
export const FIRST_PAGE = 10000;

/** Banner number of a virtual page, never negative. */
export function bannerOf(page: number, count = BANNERS.length): number {
  return (((page - FIRST_PAGE) % count) + count) % count;
}

const PAGE_ACTIONS = [{ name: 'activate' }];

interface PageProps {
  /** The page's place on the virtual strip. */
  k: number;
  current: boolean;
  scroll: Animated.Value;
  side: number;
  pageWidth: number;
  onOpen: () => void;
  /** The keyboard's focus coming to the page and leaving it. */
  onFocus: ViewProps['onFocus'];
  onBlur: ViewProps['onBlur'];
}

// When the page under the scroll changes, four of the five pages drawn stay:
// they keep their card and their interpolation, and only the two whose
// current flag flips, and the one coming into the window, are built.
export const CarouselPage = memo(function CarouselPage({ k, current, scroll, side, pageWidth, onOpen, onFocus, onBlur }: PageProps) {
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
  const onAction = useMemo(
    () => (current ? (e: AccessibilityActionEvent) => e.nativeEvent.actionName === 'activate' && onOpen() : undefined),
    [current, onOpen],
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
      onAccessibilityAction={onAction}
      onFocus={onFocus}
      onBlur={onBlur}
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

const RADIUS = 14;

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, height: CAROUSEL_HEIGHT },
  card: { flex: 1, margin: 4, borderRadius: RADIUS },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
