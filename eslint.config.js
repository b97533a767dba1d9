/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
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
  'expo-image-manipulator',
  'expo-splash-screen',
  'expo-document-picker',
  'expo-sharing',
  'expo-asset',
  'expo-clipboard',
  'expo-haptics',
  'expo-linking',
  'expo-font',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-community/datetimepicker',
  'react-native-pdf',
  'react-native-blob-util',
  'pdfjs-dist',
  'pdfjs-dist/*',
  '@daily-co/*',
];

// Layers: app -> features -> core -> platform, nothing upward; a feature reaches another only through its index.ts.
// The app layer is the composition root: its route files import a feature's screens directly, so they load on demand.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  { target: 'src/core', from: ['src/features', 'src/app'], message: 'core never imports a feature or the app layer.' },
  { target: 'src/platform', from: ['src/core', 'src/features', 'src/app'], message: 'platform adapters import no layer above them.' },
  { target: 'src/features', from: 'src/app', message: 'A feature never imports the app layer; navigation helpers are in src/core/navigation.' },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`, ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`)],
    message: 'Another feature is reached only through its index.ts.',
  })),
];

// Tests may cross layers: a page test renders the real routes and the start-up registrations. Their
// helpers keep to the layers: one that needs the app layer lives in src/app/testing.
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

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
          paths: [
            { name: 'axios', message: 'Use the HTTP client of src/core/api.' },
            { name: 'react-native', importNames: ['Modal'], message: 'Open it in AppModal (src/core/components): back closes it first.' },
            {
              // Its index runs every layout it offers (tabs with their colour library, the experimental stack): about 45 KB
              // in the web entry, from any route file, and a copy in each chunk that imports it.
              name: 'expo-router',
              allowTypeImports: true,
              message: "Take it from its own module ('expo-router/build/hooks', 'expo-router/build/imperative-api', 'expo-router/stack', …).",
            },
            { name: 'jotai/utils', allowTypeImports: true, message: "Take `loadable` from '@/core/state/loadable': jotai's utils come as one 11 KB module." },
            { name: 'jotai/vanilla/utils', allowTypeImports: true, message: "Take `loadable` from '@/core/state/loadable': jotai's utils come as one 11 KB module." },
            { name: 'react-native-svg', allowTypeImports: true, message: "Take the drawing elements from '@/core/components/svg': on the web they are the DOM's own." },
          ],
          patterns: [
            { group: ['axios/*'], message: 'Use the HTTP client of src/core/api.' },
            { group: platformLibraries, message: 'Platform libraries sit behind a port in src/platform.' },
          ],
        },
      ],
      // Rings of modules are found by tools/check-features.mjs, over the whole graph and in seconds.
      // A failure module exports its defined object (`cvFailure`) and the failure's type (`CvFailure`): no name is both.
      '@typescript-eslint/no-redeclare': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // What start-up evaluates: expo-router's index brings every layout it offers (tabs, the experimental stack, the sitemap).
    files: ['src/app/routes/**/_layout.tsx', 'src/app/{root,navigation,shells,startup}/**/*.{ts,tsx}', 'src/core/{navigation,telemetry}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Use the HTTP client of src/core/api.' },
            {
              name: 'expo-router',
              allowTypeImports: true,
              message: "Take it from its own module ('expo-router/stack', 'expo-router/build/hooks', …): the index runs every layout at start-up.",
            },
          ],
          patterns: [
            { group: ['axios/*'], message: 'Use the HTTP client of src/core/api.' },
            { group: platformLibraries, message: 'Platform libraries sit behind a port in src/platform.' },
          ],
        },
      ],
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
    // The one modal window of the app, which the others open in; tests find it by its type.
    files: ['src/core/components/AppModal.tsx', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Use the HTTP client of src/core/api.' }], patterns: [{ group: platformLibraries, message: 'Platform libraries sit behind a port in src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'No HTTP in adapters.' }] }] },
  },
]);
