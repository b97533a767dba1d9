// The promise an `import()` gives in Jest (see babel-sync-import.cjs): the module is required at
// once and the promise carries it as React's `use` reads a settled promise.
exports.syncImport = function syncImport(load) {
  let namespace;
  try {
    const loaded = load();
    namespace = loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  } catch (error) {
    return Promise.reject(error);
  }
  const settled = Promise.resolve(namespace);
  settled.status = 'fulfilled';
  settled.value = namespace;
  return settled;
};
