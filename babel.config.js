module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazy import() becomes a require made at once there (jest/babel-sync-import.cjs); bundles keep it as a split point.
    plugins: isTest ? [require.resolve('./jest/babel-sync-import.cjs')] : [],
  };
};
