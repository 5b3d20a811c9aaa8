// Expo's runtime, with the web build's loader of split chunks, must be set up before the
// first screen's chunk is asked for; no other module on the start path brings it along.
import 'expo';
import { LogBox, AppRegistry } from 'react-native';

import App from './src/app/App';
import names from './src/app/rootName.json';
import { setBackgroundMessageHandler } from './src/services/push';

// No log overlay in any build: failures reach the user as toasts only.
LogBox.ignoreAllLogs(true);

// Set before the root registers, so that a message can start a killed app's headless task.
// Nothing is done with it: the system shows it in the tray, and only a tap on it moves
// the app to its order.
setBackgroundMessageHandler(() => undefined);

AppRegistry.registerComponent(names.rootName, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(names.rootName, { rootTag: document.getElementById('root') });
}
