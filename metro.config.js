// The stack navigator reads InteractionManager off the react-native namespace
// (`import * as ReactNative`), which on the web takes the whole of react-native-web, every
// component it has, into the start-up bundle. It is pointed at that one export. The
// slider (compiled to `require('react-native')`) likewise takes the whole package into the
// voice-note player's chunk, and what that chunk then shares with the others is loaded at
// start; it gets the six names it reads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's text faces (scripts/subsetFonts.mjs) are files the page fetches by address.
config.resolver.assetExts.push('woff2');

const stackInteractions = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const interactionsShim = path.join(__dirname, 'scripts', 'web-shims', 'InteractionManager.js');
const slider = path.join('@react-native-community', 'slider', 'dist', path.sep);
const sliderShim = path.join(__dirname, 'scripts', 'web-shims', 'sliderReactNative.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
    const origin = context.originModulePath;
    if (origin.endsWith(stackInteractions)) {
      return { type: 'sourceFile', filePath: interactionsShim };
    }
    if (origin.includes(slider)) return { type: 'sourceFile', filePath: sliderShim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
