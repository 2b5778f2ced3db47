// Jest runs the app as CommonJS: this lets Babel's module transform turn the app's lazy
// `import()` of a screen or widget into a promise of `require()` (Metro splits them into chunks).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
