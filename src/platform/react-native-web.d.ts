// The one part of react-native-web the browser adapters use directly: its element factory, which
// resolves the styles and accessibility props of React Native for a plain DOM element.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
