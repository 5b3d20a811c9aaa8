// The stack navigator reads InteractionManager off the react-native namespace
// (`import * as ReactNative`), which on the web takes the whole of react-native-web, every
// component it has, into the start-up bundle. It is pointed at that one export.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackInteractions = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const interactionsShim = path.join(__dirname, 'scripts', 'web-shims', 'InteractionManager.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractions)
  ) {
    return { type: 'sourceFile', filePath: interactionsShim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
