// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const root = __dirname; // eslint-disable-line no-undef
const features = readdirSync(path.join(root, 'src/features'));

// A later block that sets no-restricted-imports replaces this list rather than adding to it, so
// every such block repeats it.
const iconSetBan = ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
  name,
  message: 'Draw glyphs with Glyph (src/ui/Glyph): the icon set would bring its whole name list into the build.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // Evaluated by Node at build time, where the whole environment is there to read.
    files: ['app.config.ts', 'sandbox/**', 'e2e/**', 'scripts/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: iconSetBan }] },
  },
  {
    // The layers import downwards only: the kit knows no feature, a feature knows no other feature,
    // and only the composition root (src/app) brings features together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            { target: './src/ui', from: ['./src/features', './src/app'], message: 'The kit imports no feature.' },
            { target: ['./src/core', './src/services'], from: ['./src/features', './src/app', './src/ui'], message: 'The store and the services import no screen.' },
            ...features.map((name) => ({
              target: `./src/features/${name}`,
              from: './src/features',
              except: [`./${name}`],
              message: 'Features never import one another; the composition root (src/app) joins them.',
            })),
            { target: './src/features', from: './src/app', message: 'Features never import the composition root.' },
            { target: './src', from: './test', message: 'Test helpers stay out of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Screens ask, sagas act: a component dispatches intents and selects state; it never calls the
    // backend's client or reads the store by hand.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Screens ask, sagas act.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...iconSetBan,
            { name: 'react-redux', importNames: ['useStore'], message: 'Select state with useSelector; a saga reads the store.' },
          ],
          patterns: [{ group: ['**/services/api/client'], message: 'Dispatch an intent; the flow\'s saga calls the backend.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='getState']", message: 'Select state with useSelector; a saga reads the store.' },
      ],
    },
  },
  {
    // A backend answer comes only from the request worker: a saga that wants something stored puts
    // a slice's creator, never a `…_SUCCESS` or `…_FAIL` of a request it did not send through it.
    files: ['src/services/sagas/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='type'] > MemberExpression[object.name!=/^(GET_DEVICE_POSITION|GET_USER_ADDRESS)$/][property.name=/^(SUCCESS|FAIL)$/]",
          message: "Put the request action and let the request worker answer it, or store through a slice's creator.",
        },
      ],
    },
  },
]);
