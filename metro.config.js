const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withModuleGraphDump } = require('./tools/metro/module-graph-dump');

const config = getDefaultConfig(__dirname);

// Fonts that a library pulls in and no page uses: resolved to a stand-in, so the export leaves them out.
const unusedFontPackage = /^@expo-google-fonts\/material-symbols(\/|$)/;
const noFont = path.resolve(__dirname, 'tools/metro/no-material-symbols-font.js');

// @expo/ui and expo-symbols as expo-router reaches them on Android, for its header toolbar and its
// native tabs' icons, neither of which a page of ours draws (see tools/metro/no-expo-ui.js).
const routerOnlyPackages = /^(@expo\/ui|expo-symbols)(\/|$)/;
const routerFolder = `${path.sep}expo-router${path.sep}build${path.sep}`;
const noExpoUi = path.resolve(__dirname, 'tools/metro/no-expo-ui.js');

// expo-sqlite's DevTools client, which asks for expo/devtools only in a debug bundle (see tools/metro/no-devtools.js).
const sqliteFolder = `${path.sep}expo-sqlite${path.sep}`;
const noDevtools = path.resolve(__dirname, 'tools/metro/no-devtools.js');

// tslib's "import" entry re-exports its CommonJS file through a default import, which the web
// export's tree shaking reads as undefined (pdf-lib then fails to load): take tslib's ES module instead.
const tslibImportEntry = path.join('tslib', 'modules', 'index.js');
function tslibEsModule(resolved) {
  if (resolved.type !== 'sourceFile' || !resolved.filePath.endsWith(tslibImportEntry)) return resolved;
  const folder = path.dirname(path.dirname(resolved.filePath));
  const esModule = ['tslib.es6.mjs', 'tslib.es6.js'].map((file) => path.join(folder, file)).find((file) => fs.existsSync(file));
  return esModule ? { type: 'sourceFile', filePath: esModule } : resolved;
}

// expo-router's sitemap page, off in app.json: its root still imports it (see tools/metro/no-sitemap.js).
const routerPlugin = require('./app.json').expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
const sitemapOff = routerPlugin?.[1]?.sitemap === false;
const noSitemap = path.resolve(__dirname, 'tools/metro/no-sitemap.js');
const routerViews = `${routerFolder}views${path.sep}`;

// expo-router's views (its error boundary, its toast) read one context of the bottom tabs: taken from
// its own module, not from the tabs' index, which would bring the whole tab navigator along.
const tabBarHeightContext = path.join('react-navigation', 'bottom-tabs', 'utils', 'BottomTabBarHeightContext.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(routerViews)) {
    if (sitemapOff && moduleName === './Sitemap') return { type: 'sourceFile', filePath: noSitemap };
    if (moduleName === '../react-navigation/bottom-tabs') {
      return { type: 'sourceFile', filePath: path.join(path.dirname(path.dirname(context.originModulePath)), tabBarHeightContext) };
    }
  }
  if (sitemapOff && moduleName === './views/Sitemap' && context.originModulePath.includes(routerFolder)) {
    return { type: 'sourceFile', filePath: noSitemap };
  }
  if (unusedFontPackage.test(moduleName)) return { type: 'sourceFile', filePath: noFont };
  if (platform === 'android' && routerOnlyPackages.test(moduleName) && context.originModulePath.includes(routerFolder)) {
    return { type: 'sourceFile', filePath: noExpoUi };
  }
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.includes(sqliteFolder)) {
    return { type: 'sourceFile', filePath: noDevtools };
  }
  if (moduleName === 'tslib') return tslibEsModule(context.resolveRequest(context, moduleName, platform));
  return context.resolveRequest(context, moduleName, platform);
};

// Terser's second pass: less JS in every bundle. Metro's own settings stay (reduce_funcs off, ASCII
// output); no `unsafe` transform, since the Android bundle's paths are not all run by the tests.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  compress: { ...minifierConfig.compress, passes: 2 },
};

// The export's module graph, for the byte budgets (KALIVO_MODULE_GRAPH_DIR, set by the export scripts).
module.exports = withModuleGraphDump(config, __dirname);
