// Applies the Expo preset, adding the local dynamic-import plugin under tests.
module.exports = function (api) {
  const test = api.env('test');
  api.cache(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImport'] : [],
  };
};
