// Expo's flat config, with Prettier taking over formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries override earlier ones, so prettier must follow expoConfig to turn its formatting
// rules off; an object with only `ignores` applies to the whole config.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'bench/floor-app/**',
      'bench/stack-floor-app/**',
      'test-results/**',
      'playwright-report/**',
      '**/dist/**',
    ],
  },
]);
