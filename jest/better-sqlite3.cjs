// Jest gives every test file its own module registry, but the native addon is loaded
// once per worker and keeps the error class of the first file that set it up: SQLite
// errors raised in later files were lost. Each file's copy sets up its own again.
const path = require('node:path');

const root = path.dirname(require.resolve('better-sqlite3/package.json'));
const addon = require('bindings')({ bindings: 'better_sqlite3.node', module_root: root });
addon.isInitialized = false;

module.exports = require('better-sqlite3/lib/index.js');
