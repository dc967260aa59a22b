const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { dedupeResolution, sameVersionCopies } = require('./scripts/metroDedupe');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine from a .wasm file.
config.resolver.assetExts.push('wasm');

// The UI kit looks its icon sets up by name, requiring every set (and its glyph map) at load.
// The app never hands the kit an icon, so those requires resolve to nothing; the app's own
// icons import their sets directly.
const kitIconLookup = /[\\/]@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;
const iconSet = /^(@expo\/vector-icons|@react-native-vector-icons|react-native-vector-icons)(\/|$)/;
// The database library requires Expo's dev tools client in a branch only development builds take;
// other builds leave it out.
const devTools = /^(expo\/devtools|@expo\/devtools)(\/|$)/;
// The HTML renderer imports all of ramda for one function; ramda's index brings each of its
// functions as its own module, three times the size of its single-file build.
const ramdaIndex = /^ramda$/;
// @react-navigation/stack reads one export of 'react-native' through a namespace import, which on
// the web brings react-native-web's whole index; a shim hands it that export alone.
const stackInteractionManager =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
// The web build's babel step has already turned 'react-native' into react-native-web's index.
const reactNativeIndex = /^react-native(-web\/dist\/index(\.js)?)?$/;
const interactionManagerShim = path.join(
  __dirname,
  'scripts',
  'metroShims',
  'reactNativeInteractionManager.js',
);
const esModule = /\.mjs$/;
// Metro may see the packages through a linked node_modules folder or at their real place.
const nodeModules = path.join(__dirname, 'node_modules');
const copies = new Map([
  ...sameVersionCopies(nodeModules),
  ...sameVersionCopies(fs.realpathSync(nodeModules)),
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kitIconLookup.test(context.originModulePath) && iconSet.test(moduleName)) {
    return { type: 'empty' };
  }
  if (!context.dev && devTools.test(moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    reactNativeIndex.test(moduleName) &&
    stackInteractionManager.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  if (ramdaIndex.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve('ramda/dist/ramda.min.js') };
  }
  // Inlined, an ES module's import is resolved as a require, which can pick a package's CommonJS
  // build beside the ES build its other imports get (two copies of immer under the store).
  const asImport = esModule.test(context.originModulePath)
    ? { ...context, isESMImport: true }
    : context;
  return dedupeResolution(copies, context.resolveRequest(asImport, moduleName, platform));
};

// Imports are required where first used, so the start runs only the modules the first screen
// reaches; modules imported for their side effects alone are still run where imported.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
