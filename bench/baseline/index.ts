// The baseline's entry: registers its root and starts it in the page, as the client's entry does.
import { AppRegistry } from 'react-native';

import { BaselineApp } from './BaselineApp';

AppRegistry.registerComponent('baseline', () => BaselineApp);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
