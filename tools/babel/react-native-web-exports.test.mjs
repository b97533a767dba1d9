/*
 * Compiles short sources held as strings and checks which modules the output still requires. Each
 * case goes through transform, which runs both plugins with project configuration off, then
 * through requiresOf, which reads the names back from the generated text. One test covers the
 * rewrite to single exports; the looped ones cover inputs that must end on the whole index.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Only a label given to Babel, since the code comes from a string; the plugin sees a path inside
 * expo-router.
 */
const routerFile = path.join(root, 'node_modules/expo-router/build/views/Example.js');

/** The file as the web build turns it: this plugin, then react-native-web's own. */
function transform(code, filename = routerFile) {
  return babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [require('./react-native-web-exports.cjs'), require('babel-plugin-react-native-web')],
  }).code;
}

/**
 * Sorted, so the order of emission does not matter, but duplicates are kept: a module required
 * twice would fail the comparison.
 */
const requiresOf = (code) => [...code.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]).sort();

describe("expo-router's requires of react-native on the web", () => {
  test('take each export the file reads from its own module, and nothing else', () => {
    const code = transform(
      'const react_native_1 = require("react-native");\n' +
        'function Toast() { return react_native_1.Platform.OS === "web" ? react_native_1.StyleSheet.create({}) : react_native_1.View; }\n' +
        'const el = (0, react_native_1.unstable_createElement)("div", {});',
    );
    // The expected list is in sort order too, where capitals come before lowercase;
    // unstable_createElement ends up at createElement.
    assert.deepEqual(requiresOf(code), [
      'react-native-web/dist/exports/Platform',
      'react-native-web/dist/exports/StyleSheet',
      'react-native-web/dist/exports/View',
      'react-native-web/dist/exports/createElement',
    ]);
    assert.match(code, /View: require\("react-native-web\/dist\/exports\/View"\)\.default/);
  });

  for (const [why, code, filename] of [
    ['hands the module on whole', 'const react_native_1 = require("react-native");\nexport const all = react_native_1;', routerFile],
    ['reads a name by a computed key', 'const react_native_1 = require("react-native");\nconst a = react_native_1["View"];', routerFile],
    ['reads a name react-native-web does not export', 'const react_native_1 = require("react-native");\nconst a = react_native_1.TurboModuleRegistry;', routerFile],
    ['is not expo-router', 'const react_native_1 = require("react-native");\nconst a = react_native_1.View;', path.join(root, 'node_modules/other/index.js')],
  ]) {
    // One require of the index and nothing beside it: a partial rewrite would add a second entry.
    test(`keep react-native-web's index where the file ${why}`, () => {
      assert.deepEqual(requiresOf(transform(code, filename)), ['react-native-web/dist/index']);
    });
  }
});
