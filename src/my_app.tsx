import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLifecycleObserver } from './app_lifecycle_observer';
import { AppPages } from './config/app_pages';
import { appTheme } from './constant/app_theme';
import { Routes, type RouteName } from './utils/navigation/route_names';
import { LATO_SOURCES } from './constant/app_font';
import { AppIcon, PAPER_SETTINGS } from './constant/app_icons';
import { RootErrorBoundary, ScreenErrorBoundary } from './custom_view/error_boundary';
import { AdsOverlayHost } from './platform/ads';
import { navigationRef, type RootParamList } from './utils/navigation/navigation_ref';
import { CoveredScreen } from './utils/navigation/covered_screen';
import { RouteLivesProvider, RouteScope } from './utils/navigation/route_scope';
import { NoticeHost } from './utils/ui/notice_host';

const Stack = createNativeStackNavigator<RootParamList>();

export const APP_TITLE = 'Quorvia';

const FONT_SOURCES = { ...LATO_SOURCES, ...AppIcon.font };

interface Props {
  /** Tests may start elsewhere; the app always starts on the splash. */
  initialRoute?: RouteName;
}

/** The application root: title, theme, the named routes, notices and dialogs. */
export function MyApp({ initialRoute = Routes.splash }: Props) {
  // Faces load in the background, during the splash; styles fall back to the
  // default typeface meanwhile. The icon font is among them: an icon drawn
  // before its font has loaded is empty, and would widen when the font lands.
  useFonts(FONT_SOURCES);

  useEffect(() => {
    AppLifecycleObserver.registerOnce();
  }, []);

  // After a failure outside the screens the tree starts afresh on home.
  const [startRoute, setStartRoute] = useState(initialRoute);

  const tree = (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        <StatusBar style="dark" />
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={{
              dark: false,
              colors: {
                primary: appTheme.colors.primary,
                background: appTheme.colors.background,
                card: appTheme.colors.surface,
                text: appTheme.colors.onSurface,
                border: appTheme.colors.outlineVariant,
                notification: appTheme.colors.error,
              },
              fonts: {
                regular: { fontFamily: 'System', fontWeight: '400' },
                medium: { fontFamily: 'System', fontWeight: '500' },
                bold: { fontFamily: 'System', fontWeight: '700' },
                heavy: { fontFamily: 'System', fontWeight: '900' },
              },
            }}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName={startRoute}
              screenOptions={{ headerShown: false, gestureEnabled: false, animationDuration: 300 }}
              screenLayout={({ route, navigation, children }) => (
                <RouteScope
                  routeKey={route.key}
                  navigation={navigation}
                  bottom={navigation.getState().routes[0]?.key === route.key}
                >
                  <ScreenErrorBoundary routeKey={route.key} routeName={route.name}>
                    <CoveredScreen>{children}</CoveredScreen>
                  </ScreenErrorBoundary>
                </RouteScope>
              )}
            >
              {AppPages.list.map((page) => (
                <Stack.Screen key={page.name} name={page.name} getComponent={page.screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <NoticeHost />
          <AdsOverlayHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
  // Every route goes with the old navigator, and its dialogs with it.
  return (
    <RootErrorBoundary onRestart={() => setStartRoute(Routes.home)}>
      <RouteLivesProvider>{tree}</RouteLivesProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
