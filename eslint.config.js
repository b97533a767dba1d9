const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that reach the device: only their adapters under src/platform may import them.
const platformLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-localization',
  'expo-file-system',
  'expo-crypto',
  'expo-modules-core',
  'expo-image-picker',
  'expo-camera',
  'expo-splash-screen',
  'expo-document-picker',
  'expo-sharing',
  'expo-clipboard',
  'expo-linking',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', '.scratch/*', 'dist/*', 'dist-*/*', 'bench/out/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Use the HTTP client of src/core/api.' }],
          patterns: [
            { group: ['axios/*'], message: 'Use the HTTP client of src/core/api.' },
            { group: platformLibraries, message: 'Platform libraries sit behind a port in src/platform.' },
          ],
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 3, ignoreExternal: true }],
    },
  },
  {
    files: ['src/core/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformLibraries, message: 'Platform libraries sit behind a port in src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'No HTTP in adapters.' }] }] },
  },
]);
