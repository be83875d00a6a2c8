// The baseline's entry: registers its root and, in a browser, starts it in the page, as the
// client's entry does (a phone's native host starts the registered root itself).
import { AppRegistry, Platform } from 'react-native';

import { BaselineApp } from './BaselineApp';

/** react-native-web mounts into a DOM element where React Native's types name a native root tag. */
type BrowserRootTag = Parameters<typeof AppRegistry.runApplication>[1]['rootTag'];

AppRegistry.registerComponent('baseline', () => BaselineApp);
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') as unknown as BrowserRootTag;
  AppRegistry.runApplication('baseline', { rootTag, initialProps: {} });
}
