/* global __dirname */
// Jest runs CommonJS: an `import()` becomes a require made at once, its promise already
// marked resolved, so a lazily loaded page draws in the render that asks for it.
const path = require('node:path');

const helper = path.join(__dirname, 'sync-import.cjs');

module.exports = function syncImportPlugin({ types: t }) {
  return {
    name: 'kalivo-sync-import',
    visitor: {
      CallExpression(callPath) {
        if (callPath.node.callee.type !== 'Import') return;
        const [source] = callPath.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
        const syncImport = t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), t.identifier('syncImport'));
        callPath.replaceWith(t.callExpression(syncImport, [load]));
      },
    },
  };
};
