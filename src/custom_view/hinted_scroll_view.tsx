import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { AppColor } from '../constant/app_colors';
import { AppIcon } from '../constant/app_icons';

interface Props {
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  children: ReactNode;
}

/** Content this far below the edge still counts as all shown. */
const SLACK = 1;

/**
 * A vertical scroller that says when there is more below: while its content
 * runs past the bottom edge, a chevron sits there, and a tap on it scrolls to
 * the end. Screen readers and the keyboard reach what is below on their own,
 * so the chevron is for the eye and the finger alone.
 */
export function HintedScrollView({ style, contentContainerStyle, children }: Props) {
  const scroller = useRef<ScrollView>(null);
  const box = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const [more, setMore] = useState(false);
  const update = useCallback(() => setMore(content.current - box.current - offset.current > SLACK), []);

  const onLayout = (e: LayoutChangeEvent) => {
    box.current = e.nativeEvent.layout.height;
    update();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    content.current = h;
    update();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    update();
  };

  return (
    <View style={style}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        persistentScrollbar
      >
        {children}
      </ScrollView>
      {more ? (
        <Pressable
          testID="scroll-hint"
          style={styles.hint}
          onPress={() => scroller.current?.scrollToEnd({ animated: true })}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          focusable={false}
          hitSlop={8}
        >
          <AppIcon name="navigate-next" size={28} color={AppColor.white} style={styles.down} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(13, 12, 29, 0.72)',
  },
  down: { transform: [{ rotate: '90deg' }] },
});
