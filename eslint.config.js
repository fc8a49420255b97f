const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Platform-split modules (x.native.ts beside x.web.ts) resolve like Metro resolves them.
const extensions = ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/**', 'artifacts/**', '.expo/**', 'android/**', 'ios/**', 'node_modules/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions },
        node: { extensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
