// What the slider takes from react-native on the web (see metro.config.js): every name
// its files read off the module, and no more.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
