const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Fonts that a library pulls in and no page uses: resolved to a stand-in, so the export leaves them out.
const unusedFontPackage = /^@expo-google-fonts\/material-symbols(\/|$)/;
const noFont = path.resolve(__dirname, 'tools/metro/no-material-symbols-font.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedFontPackage.test(moduleName)) return { type: 'sourceFile', filePath: noFont };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
