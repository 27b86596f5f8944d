import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../constant/app_colors';
import { AppIcon } from '../constant/app_icons';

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

/** App bar (centred title, rounded bottom corners), body and bottom bar of a page. */
export function ScreenFrame({ title, titleStyle, onBack, bodyStyle, bottomBar, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header mode="center-aligned" style={styles.bar} statusBarHeight={insets.top}>
        {onBack ? (
          <Appbar.Action
            testID="app-bar-back"
            accessibilityLabel="Back"
            icon={({ size }) => <AppIcon name="arrow-back" size={size} color={AppColor.black} />}
            onPress={onBack}
          />
        ) : null}
        <Appbar.Content title={title} titleStyle={titleStyle} accessibilityRole="header" />
        {onBack ? <View style={styles.balance} /> : null}
      </Appbar.Header>
      <View style={[styles.body, bodyStyle]}>{children}</View>
      {bottomBar ? <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>{bottomBar}</View> : null}
    </View>
  );
}

export const APP_BAR_RADIUS = 16;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    borderBottomLeftRadius: APP_BAR_RADIUS,
    borderBottomRightRadius: APP_BAR_RADIUS,
    overflow: 'hidden',
  },
  balance: { width: 48 },
  body: { flex: 1 },
  bottom: { alignItems: 'center' },
});
