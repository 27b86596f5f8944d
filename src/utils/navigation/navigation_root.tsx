import {
  BaseNavigationContainer,
  DefaultTheme,
  LocaleDirContext,
  type DocumentTitleOptions,
  type NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

type Props = Omit<React.ComponentProps<typeof NavigationContainer>, 'linking' | 'fallback'>;

// The library container's title: the screen's title option, else the route's name.
const defaultTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => options?.title ?? route?.name;

/**
 * The browser's navigation root, with the library container's props less deep
 * links, which the app has none of. The library container brings its whole
 * URL-to-state machinery along whether or not links are configured; the app's
 * address never changes, so this is the bare container with the document
 * title, default theme and text direction the library container adds.
 */
export const NavigationRoot = React.forwardRef<NavigationContainerRef<ParamListBase>, Props>(function NavigationRoot(
  { documentTitle, direction = 'ltr', theme = DefaultTheme, ...rest },
  ref,
) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current!);
  const { enabled = true, formatter = defaultTitle } = documentTitle ?? {};

  useEffect(() => {
    const navigation = container.current;
    if (!enabled || !navigation || typeof document === 'undefined') return;
    document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    return navigation.addListener('options', (e) => {
      document.title = formatter(e.data.options, navigation.getCurrentRoute());
    });
  });

  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer {...rest} theme={theme} ref={container} />
    </LocaleDirContext.Provider>
  );
}) as typeof NavigationContainer;
