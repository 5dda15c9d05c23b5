// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's (`npm run format`); this turns off the lint rules that would disagree.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'bench/blank_template/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    rules: {
      // A model is an interface plus a companion object of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': 'error',
    },
  },
  {
    // A module reaches outside its folder by an alias (`@/`, `@assets/`, `@test/`, `@dev/`,
    // `@scripts/`), so that its imports read the same wherever it sits.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./', message: 'Import from outside the folder by its alias.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'] > Literal[value=/^\\.\\.\\//]",
          message: 'Require from outside the folder by its alias.',
        },
      ],
    },
  },
  {
    files: ['test/**/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['dev/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js', '.ci/**/*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
]);
