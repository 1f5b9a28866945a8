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
  return { presets: ['babel-preset-expo'], plugins: testing ? [deferredRequireForImport] : [] };
};
