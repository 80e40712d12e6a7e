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

module.exports = config;
