const { getDefaultConfig } = require('expo/metro-config');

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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kitIconLookup.test(context.originModulePath) && iconSet.test(moduleName)) {
    return { type: 'empty' };
  }
  if (!context.dev && devTools.test(moduleName)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
