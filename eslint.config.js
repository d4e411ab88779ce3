const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'e2e/output/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': [
        'warn',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling'] },
      ],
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
