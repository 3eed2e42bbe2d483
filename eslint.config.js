// Lint settings: Expo's rules, plus the app's own: pages reach vendor SDKs and device
// services only through src/platform, and logging goes through vlLog.
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const platformOnly = [
  'expo-sqlite',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
  'react-native-webview',
  'expo-media-library',
  'expo-media-library/legacy',
  'expo-image-picker',
  'expo-video',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-clipboard',
  'expo-file-system',
];

const platformPaths = platformOnly.map((name) => ({ name, message: 'Use the stand-in in src/platform instead.' }));

// The app keeps its own text sizes: text and text fields are the app's own components.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use VLText / VLTextInput from src/widgets/vl_text.tsx (font scaling off).',
  },
];

/** The import bans of app code; `wrapper` bans the callback request wrapper as well. */
function restrictedImports({ wrapper, text = true }) {
  const patterns = [];
  if (wrapper) {
    patterns.push({
      group: ['**/util/vl_network_utils'],
      importNames: ['VLNetworkUtils'],
      message: 'Use requestResult (src/util/request.ts) or useLoad; the callback wrapper is for src/util and *_requests.ts files.',
    });
  }
  return { paths: [...platformPaths, ...(text ? textPaths : [])], patterns };
}

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-ios/*', 'node_modules/*', '.expo/*', 'coverage/*', '**/*.json'] },
  {
    files: ['tools/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'config/**/*.js', '*.config.js', 'jest.*.js', 'src/platform/testing/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports({ wrapper: true })],
      'no-console': 'error',
    },
  },
  {
    // The callback wrapper is for the shared request pieces and a feature's request module.
    files: ['src/util/**/*.{ts,tsx}', 'src/**/*_requests.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: false })] },
  },
  {
    files: ['src/widgets/vl_text.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, text: false })] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
