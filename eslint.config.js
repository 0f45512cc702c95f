// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', '**/testing.tsx'];
// The UI layer. The root component (src/App.tsx) is above it: it mounts the providers and handlers of
// every layer, so it is no zone's target, only a source that nothing below may import.
const UI_DIRS = ['./src/screens', './src/components', './src/navigation'];
const UI = [...UI_DIRS, './src/App.tsx'];
const RAW_STORE_HOOKS = {
  name: 'react-redux',
  importNames: ['useSelector', 'useStore', 'useDispatch'],
  message: 'Use useAppSelector, useAppDispatch or useReadState from src/store/hooks.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/.work/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
      'bench/blank-app/.expo/*',
      '.data/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and the navigator use the app's own text and button elements, and the typed store hooks.
    files: ['src/screens/**/*.tsx', 'src/navigation/**/*.tsx', 'src/App.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from src/components.',
            },
            RAW_STORE_HOOKS,
          ],
        },
      ],
    },
  },
  {
    // Shared elements draw Text and Button themselves, so only the store hooks are restricted there.
    // (Flat config keeps one no-restricted-imports setting per file, hence two blocks with disjoint files.)
    files: [
      'src/screens/**/*.ts',
      'src/navigation/**/*.ts',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_STORE_HOOKS] }] },
  },
  {
    // Layers: each imports only downwards. Tests and test fakes may reach anything they fake.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: UI_DIRS,
              from: './src/services',
              message: 'Screens reach the server through store actions, never src/services.',
            },
            {
              target: UI_DIRS,
              from: './src/platform',
              except: [
                // Drawn on screen, not device services: the dialog, the animation player, the fonts
                // hook and the date picker.
                './alert',
                './animation',
                './fonts',
                './datePicker',
                // The document viewer and the drawing pad, drawn on screen like the date picker.
                './pdf',
                './signaturePad',
                // The slider and the web page, drawn on screen like the document viewer.
                './slider',
                './webview',
                // A clock that only moves forward: a reading, no service.
                './location/monotonic.ts',
                // The hooks meant for screens, and plain types.
                './location/hooks.ts',
                './location/types.ts',
                './linking/hooks.ts',
                './camera/hooks.ts',
                './camera/types.ts',
                './imagePicker/hooks.ts',
                './storeReview/hooks.ts',
                './shareText/hooks.ts',
                './clipboard/hooks.ts',
                './notifications/debugHooks.ts',
                './errorReporting/debugHooks.ts',
              ],
              message: 'Screens reach a device through the store or a platform hooks.ts.',
            },
            {
              target: './src/components',
              from: ['./src/store/**/*'],
              // The typed store hooks, a branch's hooks for shared elements (for one, useOfflines), and
              // the selectors, the store's reading side.
              except: ['**/src/store/hooks.ts', '**/src/store/**/hooks.ts', '**/src/store/selectors.ts'],
              message: 'Shared elements take store data through a store hook or props.',
            },
            { target: './src/components', from: './src/screens', message: 'Elements never import screens.' },
            {
              target: './src/store',
              from: [...UI, './src/theme'],
              message: 'The store knows nothing of the UI.',
            },
            {
              // The workflows come with the engine, which the store loads lazily: a direct import
              // from the UI or from a slice would put them back into the web start script.
              target: [
                ...UI,
                './src/store/**/slice.ts',
                './src/store/**/selectors.ts',
                './src/store/**/hooks.ts',
              ],
              from: ['./src/store/**/saga.ts', './src/store/rootSaga.ts*', './src/store/engine.ts*'],
              message: 'Workflows reach the app through the engine (src/store/engine.ts), never imported.',
            },
            { target: './src/services', from: UI, message: 'Services know nothing of the UI.' },
            {
              // The request steps read the session and the connection: they live in src/store/steps.ts.
              target: './src/services',
              from: './src/store',
              message: 'Services know nothing of the store.',
            },
            {
              target: './src/platform',
              from: ['./src/services', './src/store', ...UI],
              message: 'Platform modules import only config and utils.',
            },
            {
              target: './src/config',
              from: ['./src/platform', './src/services', './src/store', ...UI, './src/theme'],
              message: 'Config imports only utils.',
            },
            {
              target: './src/utils',
              from: ['./src/config', './src/platform', './src/services', './src/store', ...UI, './src/theme'],
              message: 'Utils import no other layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // test/server.ts's useStandInServer registers jest hooks, not React ones.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*', 'e2e/**/*', 'bench/**/*', '*.config.js', 'test/**/*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'import/no-cycle': 'off' },
  },
]);
