const inlinePictures = require('./scripts/inlinePictures');

// Under jest, modules run as CommonJS: `import()` (screens and icon families the web build fetches on
// demand) becomes a deferred require there, as Babel's dynamic-import transform does it.
const deferredRequireForImport = () => ({
  name: 'deferred-require-for-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const testing = api.env('test');
  // In the browser, worklets run on the page's own thread: the data that phones need to move them to
  // the UI thread (each worklet's source text) is left out of the web bundle. The app's small pictures
  // are part of the web bundle's code (scripts/inlinePictures.js).
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = testing ? [deferredRequireForImport] : [];
  if (web) plugins.push(['react-native-worklets/plugin', { omitNativeOnlyData: true }], inlinePictures);
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins,
  };
};
