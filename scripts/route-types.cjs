/* global __dirname */
// Writes .expo/types/router.d.ts, the typed routes `expo start` would write, so that tsc in a fresh
// clone (no dev server ever run) checks every link against the route files.
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
const routerPlugin = appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
const routerOptions = routerPlugin?.[1] ?? {};

// Read by expo-router's route context when it is not compiled by Metro.
process.env.EXPO_ROUTER_APP_ROOT = path.join(projectRoot, routerOptions.root ?? 'app');

const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');
const { getTypedRoutesDeclarationFile } = require('@expo/router-server/build/typed-routes/generate');

const context = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const declarations = getTypedRoutesDeclarationFile(context, routerOptions);
if (!declarations) {
  console.error('Typed routes: no route found under ' + process.env.EXPO_ROUTER_APP_ROOT);
  process.exit(1);
}
const typesDirectory = path.join(projectRoot, '.expo', 'types');
fs.mkdirSync(typesDirectory, { recursive: true });
fs.writeFileSync(path.join(typesDirectory, 'router.d.ts'), declarations);
