// Expo's preset, written out so that Jest's per-platform presets transform with it too.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
