// Under jest, import() becomes a require inside a promise, as Metro loads a chunk in the app:
// the CommonJS transform does that only when the dynamic-import plugin has flagged the file.
module.exports = function dynamicImportPlugin() {
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
