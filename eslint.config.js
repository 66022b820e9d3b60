// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['android/**', 'ios/**', 'dist/**', 'node_modules/**', '.expo/**', '.stryker-tmp/**'],
  },
  {
    // Build-time code runs in plain Node.
    files: ['app.config.ts', 'plugins/**', 'scripts/**', 'src/hoteSite.js', 'src/palette.js'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The device kit runs in Node, except the script its demo pages load.
    files: ['tools/device-check/**'],
    ignores: ['tools/device-check/commun.js'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['tools/device-check/commun.js'],
    languageOptions: { globals: globals.browser },
  },
]);
