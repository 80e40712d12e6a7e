// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require("node:crypto");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// app.config.ts reads the VELMO_* variables at build time, and the app manifest is inlined into cached
// transforms: key the cache by them, so one build never ships the configuration of another.
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith("VELMO_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = `${config.cacheVersion ?? ""}:${createHash("sha256").update(buildEnv).digest("hex").slice(0, 16)}`;

// Inline requires: a module's body runs when one of its names is first used, not when the bundle starts,
// so the first frame evaluates only what it draws. VELMO_INLINE_REQUIRES=0 builds without them (the
// start-up benchmark compares both).
const inlineRequires = process.env.VELMO_INLINE_REQUIRES !== "0";
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires,
  },
});

module.exports = config;
