const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const a11y = require('./eslint-rules/a11y');
const typography = require('./eslint-rules/typography');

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
  'expo-splash-screen',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-document-picker',
  'expo-apple-authentication',
  '@react-native-google-signin/google-signin',
  'react-native-image-crop-picker',
  'react-native-permissions',
  '@react-native-documents/viewer',
  'react-native-image-viewing',
  'react-native-webview',
  'graphql-request',
  'expo-device',
  'expo-localization',
  'expo-dev-client',
  'expo-constants',
  'lottie-react-native',
  'lottie-web',
  'lottie-web/**',
  'react-native-keyboard-controller',
  'expo-font',
  '@expo-google-fonts/*',
];

// Imports point one way: app → navigation → screens → (state, components, lib) → api → platform.
// The route table (names and parameter types) is the one door open upwards: screens and the store that
// navigates after sign-in need it, and it imports nothing that could close a cycle. `openOnce` (how to
// show a root route without a second copy) is another: a pure choice over a stack's state. The last is
// `rebuildRoot`: a reset of the root that the browser's history can follow.
// src/dev (the toolkit gallery) is a development entry beside the app: it shows the toolkit only.
const rooms = ['app', 'dev', 'navigation', 'screens', 'state', 'components', 'lib', 'api', 'platform'];
const mayImport = {
  app: rooms,
  dev: ['dev', 'components', 'lib', 'platform'],
  navigation: ['navigation', 'screens', 'state', 'components', 'lib', 'api', 'platform'],
  screens: ['screens', 'state', 'components', 'lib', 'api', 'platform'],
  state: ['state', 'components', 'lib', 'api', 'platform'],
  components: ['components', 'platform'],
  lib: ['lib', 'platform'],
  api: ['api', 'platform'],
  platform: ['platform'],
};
const routeTable = { screens: true, state: true };
// One folder per flow under src/screens, beside screens/shared (the pieces two flows use).
const screenFolders = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src', 'screens'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function restrictionsFor(room) {
  const closed = rooms.filter((other) => !mayImport[room].includes(other));
  const patterns = closed.map((other) =>
    other === 'navigation' && routeTable[room]
      ? {
          regex: '^@/navigation/(?!(routes|openOnce|rebuildRoot)$)',
          message: 'Only the route table, openOnce and rebuildRoot may be imported from navigation.',
        }
      : { group: [`@/${other}`, `@/${other}/**`], message: `${room} must not import ${other}.` },
  );
  if (room !== 'platform') {
    patterns.push({ group: vendorSdks, message: 'Use the adapter in src/platform instead.' });
  }
  const blocks = [
    {
      files: [`src/${room}/**/*.{ts,tsx}`],
      ignores: ['**/__tests__/**'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
  if (room === 'screens') {
    // Pieces two flows share live in screens/shared: any flow may import them, they import no flow.
    // A flow imports only itself and screens/shared: what another flow needs too moves there (or to
    // lib, when it knows no store).
    const within = (own) => ({
      files: [`src/screens/${own}/**/*.{ts,tsx}`],
      ignores: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...patterns,
              {
                regex: `^(@/screens(/(?!(${own}|shared)(/|$))|$)|\\.\\./(?!(${own}|shared)(/|$))[^./])`,
                message:
                  own === 'shared'
                    ? 'screens/shared must not import a flow.'
                    : `A flow imports only itself and screens/shared: ${own} must not import another flow.`,
              },
            ],
          },
        ],
      },
    });
    blocks.push(...screenFolders.map(within));
  }
  if (room === 'navigation') {
    // The route table, openOnce and rebuildRoot are leaves: the store and the screens import them, so
    // they import only the domain model, the navigation library and one another (with the root
    // navigator's handle, a leaf too).
    blocks.push({
      files: [
        'src/navigation/routes*.ts',
        'src/navigation/openOnce.ts',
        'src/navigation/rebuildRoot*.ts',
        'src/navigation/navigationRef.ts',
      ],
      ignores: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...patterns,
              {
                regex: '^(@/(?!api/model(/|$))|\\.(?!/(routes|rebuildRoot|navigationRef)$))',
                message:
                  'The route table, openOnce and rebuildRoot import only the domain model (@/api/model).',
              },
            ],
          },
        ],
      },
    });
  }
  return blocks;
}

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
  ...rooms.flatMap(restrictionsFor),
  {
    // Text and fields carry the theme's fonts, colours and the browser focus fix: outside the toolkit
    // and the adapters, screens use Text and TextField from @/components, never the bare ones.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/**', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextField from @/components instead.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Every touchable says what it is and what it is called; every text field has a label; every
    // stateful control says its state where the browser build hears it.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    plugins: { 'tesmar-a11y': a11y },
    rules: {
      'tesmar-a11y/touchable-has-role-and-label': 'error',
      'tesmar-a11y/field-has-label': 'error',
      'tesmar-a11y/stateful-control-has-aria-state': 'error',
    },
  },
  {
    // Font sizes and line heights of the app's own look follow the window width, like its lengths.
    files: ['src/{app,components,dev,navigation,screens}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    plugins: { 'tesmar-typography': typography },
    rules: { 'tesmar-typography/scaled-font-size': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // A scoped name that resolves nowhere counts as a package; the test helpers' alias is ours.
    settings: { 'import/internal-regex': '^@test/' },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // The test helpers (@test/*) follow the app's own modules, in a block of their own.
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['test/**', '**/__tests__/**', '**/__mocks__/**', 'e2e/**', 'scripts/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off', 'no-console': 'off' },
  },
]);
