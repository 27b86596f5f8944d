// The one react-native-web export the web timeline uses; the package ships no typings.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Resolves React Native props (styles included) to a DOM element's props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement<{ className?: string; style?: Record<string, string | number> }>;
}
