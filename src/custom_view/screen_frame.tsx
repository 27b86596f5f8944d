import React, { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '../constant/app_theme';
import { AppColor } from '../constant/app_colors';
import { AppIcon } from '../constant/app_icons';
import { PRESSED_TINT } from '../platform/look';
import { SCREEN_FOCUS_PROPS, TITLE_FOCUS_PROPS, TITLE_FOCUS_STYLE } from '../platform/screen_focus';
import { useScreenFocus } from './use_screen_focus';

interface Props {
  title: string;
  titleStyle: TextStyle;
  /** Shows the back arrow, which runs this instead of popping directly. */
  onBack?: () => void;
  bodyStyle?: ViewStyle;
  /** The bottom bar, typically the banner ad view. */
  bottomBar?: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

export const APP_BAR_HEIGHT = 64;
export const APP_BAR_RADIUS = 16;
const ACTION = 48;
const ICON = 24;

const BACK_RIPPLE = { color: appTheme.colors.onSurfaceVariant, borderless: true, radius: ACTION / 2 };
const backStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.action,
  pressed && PRESSED_TINT && styles.actionPressed,
];

/**
 * A centre-aligned small app bar with rounded bottom corners. Core views only:
 * it is built on every screen push, inside the tap that opens the screen, and
 * the toolkit's app bar costs several times more for the same look.
 */
interface AppBarProps {
  title: string;
  titleStyle: TextStyle;
  onBack?: () => void;
  top: number;
  titleRef: RefObject<Text | null>;
}

function AppBar({ title, titleStyle, onBack, top, titleRef }: AppBarProps) {
  // One view for the bar and its row: its height counts the inset above the row.
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: APP_BAR_HEIGHT + top }]}>
      {onBack ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          android_ripple={BACK_RIPPLE}
          style={backStyle}
        >
          <AppIcon name="arrow-back" size={ICON} color={AppColor.black} />
        </Pressable>
      ) : null}
      {/* The whole title: with large text it takes a second line and the bar grows.
          Beside the arrow it keeps the arrow's width free on its other side, so it stays centred. */}
      <Text
        ref={titleRef}
        style={[styles.title, onBack ? styles.titleBesideBack : null, titleStyle, TITLE_FOCUS_STYLE]}
        accessibilityRole="header"
        {...TITLE_FOCUS_PROPS}
      >
        {title}
      </Text>
    </View>
  );
}

/** App bar, body and bottom bar of a page. */
export function ScreenFrame({ title, titleStyle, onBack, bodyStyle, bottomBar, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  const page = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  useScreenFocus(page, titleRef);
  return (
    <View ref={page} style={styles.page} testID={testID} {...SCREEN_FOCUS_PROPS}>
      <AppBar title={title} titleStyle={titleStyle} onBack={onBack} top={insets.top} titleRef={titleRef} />
      <View style={[styles.body, bodyStyle]}>{children}</View>
      {bottomBar ? <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>{bottomBar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    backgroundColor: appTheme.colors.surface,
    borderBottomLeftRadius: APP_BAR_RADIUS,
    borderBottomRightRadius: APP_BAR_RADIUS,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  action: { width: ACTION, height: ACTION, borderRadius: ACTION / 2, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { backgroundColor: appTheme.colors.surfaceVariant },
  title: { flex: 1, textAlign: 'center', color: appTheme.colors.onSurface, marginHorizontal: 12 },
  titleBesideBack: { marginRight: 12 + ACTION },
  body: { flex: 1 },
  bottom: { alignItems: 'center' },
});
