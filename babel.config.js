module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazy import() becomes a deferred require there; bundles keep it as a split point.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
