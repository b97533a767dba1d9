module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${isTest}:${platform}`);
  const plugins = [];
  // Jest runs CommonJS: a lazy import() becomes a require made at once there (jest/babel-sync-import.cjs); bundles keep it as a split point.
  if (isTest) plugins.push(require.resolve('./jest/babel-sync-import.cjs'));
  // The web bundle takes each react-native-web export from its own module, expo-router's too (tools/babel/react-native-web-exports.cjs).
  else if (platform === 'web') plugins.push(require.resolve('./tools/babel/react-native-web-exports.cjs'));
  return { presets: ['babel-preset-expo'], plugins };
};
