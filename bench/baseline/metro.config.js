// The baseline has no node_modules of its own: it uses the app's, two levels up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withModuleGraphDump } = require('../../tools/metro/module-graph-dump');

const appNodeModules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), appNodeModules];
config.resolver.nodeModulesPaths = [appNodeModules];
// Its module graph beside the export too, so the bench breaks both down alike.
module.exports = withModuleGraphDump(config, __dirname);
