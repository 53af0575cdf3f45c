/* global module */
// Metro loads `import()` itself; under Jest a route group's chunk must become a `require`.
// The React Native preset's CommonJS transform does that once a file is marked as using
// dynamic import, which is all Babel's own dynamic-import plugin does.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
