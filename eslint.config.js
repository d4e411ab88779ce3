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

// Icons are SVG components, each its own module, taken from images/icons: an icon font ships whole
// for every glyph used, and lucide's root module pulls all of its icons into the bundle.
const ICON_FONTS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with the SVG components of images/icons, not a font.',
};
const ICON_HOME = {
  group: ['lucide-react-native/*'],
  message: 'Take icons from images/icons, the one list of the icons the app draws.',
};
const LUCIDE_ROOT = {
  name: 'lucide-react-native',
  message:
    "Import each icon from its own module ('lucide-react-native/icons/eye') in images/icons.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'e2e/output/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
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
        { paths: [LUCIDE_ROOT], patterns: [ICON_FONTS, ICON_HOME] },
      ],
    },
  },
  {
    files: ['images/icons/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [LUCIDE_ROOT], patterns: [ICON_FONTS] }],
    },
  },
  {
    files: ['api/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
