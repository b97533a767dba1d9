// The baseline has no node_modules of its own: it uses the app's, two levels up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appNodeModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), appNodeModules];
config.resolver.nodeModulesPaths = [appNodeModules];
module.exports = config;
