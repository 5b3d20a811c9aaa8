// Expo's runtime, with the web build's loader of split chunks, must be set up before the
// first screen's chunk is asked for; no other module on the start path brings it along.
import 'expo';
import { LogBox, AppRegistry } from 'react-native';

import App from './src/app/App';

// No log overlay in any build: failures reach the user as toasts only.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent('rerizuvoraz', () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('rerizuvoraz', { rootTag: document.getElementById('root') });
}
