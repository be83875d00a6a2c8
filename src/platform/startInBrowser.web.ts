// In a browser nothing runs the registered application, so the entry starts it in the page's root.
import { AppRegistry } from 'react-native';

export function startInBrowser(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
