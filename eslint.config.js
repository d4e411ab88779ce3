const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: the shell over the screens, the screens over the widgets and pictures, those
// over the client, and the client over the texts and phone facilities. The service is its own world.
const client = ['./app', './screens', './widgets', './images', './api', './text', './platform'];
const screenFolders = [
  'account',
  'colour',
  'delhi',
  'halfhour',
  'jantari',
  'lucky7',
  'more',
  'wallet',
];
// The Delhi and half-hour number sheets also share their bet lines, labels and totals.
const numberSheets = ['delhi', 'halfhour'];
const layering = [
  {
    target: ['./widgets', './images', './api', './text', './platform'],
    from: ['./app', './screens'],
  },
  { target: ['./api', './text', './platform'], from: ['./widgets', './images'] },
  { target: ['./text', './platform'], from: ['./api'] },
  ...screenFolders.map((folder) => ({
    target: `./screens/${folder}`,
    from: './screens',
    except: [`./${folder}`, './shared', ...(numberSheets.includes(folder) ? ['./jantari'] : [])],
    message:
      'A screen folder reaches another only through screens/shared (the number sheets also through screens/jantari).',
  })),
  { target: './screens/shared', from: './screens', except: ['./shared'] },
  {
    target: './screens',
    from: './app',
    message: 'Screens take their route types from screens/shared/routes, never from the shell.',
  },
  { target: './devserver', from: client },
  { target: client, from: './devserver' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'e2e/output/*', '.stryker-tmp/*', 'reports/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': [
        'warn',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling'] },
      ],
      'import/no-restricted-paths': ['error', { zones: layering }],
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message:
            "Import one icon family, e.g. '@expo/vector-icons/Ionicons': the package root pulls every family's glyph map into the bundle.",
        },
      ],
    },
  },
  {
    files: ['api/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
