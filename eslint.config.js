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
  'expo-intent-launcher',
  'expo-apple-authentication',
];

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
      'no-restricted-imports': ['error', { paths: platformOnly.map((name) => ({ name, message: 'Use the stand-in in src/platform instead.' })) }],
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
