import { LogBox, AppRegistry } from 'react-native';

import App from './src/app/App';
import names from './src/app/rootName.json';

// No log overlay in any build: failures reach the user as toasts only.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(names.rootName, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(names.rootName, { rootTag: document.getElementById('root') });
}
