// The native shells that prebuild generates start a root called "main"; the entry registers
// ours under its own name, and a shell that starts another name shows no app at all. This
// points the Android activity and the iOS app delegate at the registered name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const KOTLIN_NAME = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const SWIFT_NAME = /(withModuleName:\s*)"[^"]*"/;

const setName = (contents, pattern, name, file) => {
  if (!pattern.test(contents)) {
    throw new Error(`withRootName: ${file} has no root name to set (the template changed?)`);
  }
  return contents.replace(pattern, (_, head) => `${head}${JSON.stringify(name)}`);
};

/** MainActivity.kt with `getMainComponentName` giving `name`. */
const setMainComponentName = (contents, name) =>
  setName(contents, KOTLIN_NAME, name, 'MainActivity.kt');

/** AppDelegate.swift starting React Native with the module `name`. */
const setModuleName = (contents, name) => setName(contents, SWIFT_NAME, name, 'AppDelegate.swift');

const withRootName = (config, { name } = {}) => {
  if (typeof name !== 'string' || !/^\w+$/.test(name)) {
    throw new Error(
      `withRootName: the root name must be a plain word, got ${JSON.stringify(name)}`,
    );
  }
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`withRootName: MainActivity is ${mod.modResults.language}, not Kotlin`);
    }
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(`withRootName: AppDelegate is ${mod.modResults.language}, not Swift`);
    }
    mod.modResults.contents = setModuleName(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = withRootName;
module.exports.setMainComponentName = setMainComponentName;
module.exports.setModuleName = setModuleName;
