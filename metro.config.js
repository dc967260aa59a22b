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
  if (ramdaIndex.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve('ramda/dist/ramda.min.js') };
  }
  return dedupeResolution(copies, context.resolveRequest(context, moduleName, platform));
};

module.exports = config;
