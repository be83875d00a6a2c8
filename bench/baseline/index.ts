// The baseline's entry: registers its root and, in a browser, starts it in the page, as the
// client's entry does (a phone's native host starts the registered root itself).
import { AppRegistry, Platform } from 'react-native';

import { BaselineApp } from './BaselineApp';

AppRegistry.registerComponent('baseline', () => BaselineApp);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
}
