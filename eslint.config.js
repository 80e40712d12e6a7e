// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "node_modules/*", "artifacts/*", "bench/out/*", "bench/fixture/*", ".expo/*"],
  },
  {
    // Build-time and node-side code reads its settings from the environment by name.
    files: ["app.config.ts", "devserver/**", "tests/browser/**", "bench/**", "scripts/**"],
    rules: { "expo/no-dynamic-env-var": "off" },
  },
]);
