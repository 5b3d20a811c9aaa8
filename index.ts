import { LogBox, AppRegistry } from 'react-native';

import App from './src/app/App';

// No log overlay in any build: failures reach the user as toasts only.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent('rerizuvoraz', () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('rerizuvoraz', { rootTag: document.getElementById('root') });
}
