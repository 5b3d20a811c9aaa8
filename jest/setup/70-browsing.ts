/* eslint-disable @typescript-eslint/no-require-imports */
// Screens are rendered inside a real stack navigator, which needs the gesture handler's
// stand-in for its native module.
require('react-native-gesture-handler/jestSetup');
