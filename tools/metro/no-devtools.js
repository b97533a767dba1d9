// Stands in for expo/devtools in a release bundle, as expo-sqlite reaches it: its DevTools client
// requires it only under __DEV__, yet the require alone kept @expo/devtools on the start-up path.
module.exports = {
  getDevToolsPluginClientAsync: async () => {
    throw new Error('expo/devtools is left out of release bundles');
  },
};
