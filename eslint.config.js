const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Vendor SDKs live behind src/platform; everything else imports our adapters.
const vendorSdks = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@react-native-community/netinfo',
  'expo-tracking-transparency',
  'react-native-appsflyer',
  '@amplitude/analytics-react-native',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'expo-linking',
  'expo-splash-screen',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-document-picker',
  'expo-apple-authentication',
  '@react-native-google-signin/google-signin',
  'react-native-image-crop-picker',
  'react-native-permissions',
  'react-native-file-viewer',
  'react-native-image-viewing',
  'react-native-webview',
  'graphql-request',
  'expo-device',
  'expo-application',
  'expo-constants',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'data/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: vendorSdks, message: 'Use the adapter in src/platform instead.' }] },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['test/**', '**/__tests__/**', '**/__mocks__/**', 'e2e/**', 'scripts/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off', 'no-console': 'off' },
  },
]);
