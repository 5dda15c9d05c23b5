// Expo's preset, and react-native-paper's imports rewritten to each view's own module: the phone
// build keeps whatever a module imports, so importing paper's index would carry every component
// (the web export also drops unused exports by tree shaking).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_mappings.js') }],
    ],
  };
};
