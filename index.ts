// The entry: registers the application root under the app's name, and nothing else. The web build
// also starts it, since no native host does that in a browser.
import { AppRegistry } from 'react-native';

import appIdentity from './appIdentity.json';
import { AppRoot } from './src/root/AppRoot';
import { startInBrowser } from './src/platform/startInBrowser';

AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
startInBrowser(appIdentity.name);
