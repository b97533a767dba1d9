// Stands in for @expo-google-fonts/material-symbols in the bundle: expo-router's native
// tabs reach it through expo-symbols, but no page of ours draws a symbol, so the
// 976 KB font file stays out of the export.
module.exports = new Proxy({}, { get: () => null });
