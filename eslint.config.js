const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-gallery/*', 'node_modules/*', '.halkomi/*', 'e2e-output/*', 'coverage/*'],
  },
  {
    // A contract schema and its static type share one name, as TypeBox writes them.
    files: ['src/contract/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
