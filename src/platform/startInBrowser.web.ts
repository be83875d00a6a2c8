// In a browser nothing runs the registered application, so the entry starts it in the page's root.
import { AppRegistry } from 'react-native';

/** react-native-web mounts into a DOM element where React Native's types name a native root tag. */
type BrowserRootTag = Parameters<typeof AppRegistry.runApplication>[1]['rootTag'];

export function startInBrowser(appName: string): void {
  const rootTag = document.getElementById('root') as unknown as BrowserRootTag;
  AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
}
