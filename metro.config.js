// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// app.config.ts reads the VELMO_* variables at build time, and the app manifest is inlined into cached
// transforms: key the cache by them and by the config file itself, so one build never ships the
// configuration of another (or of an older app.config.ts).
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith("VELMO_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
const appConfigText = fs.readFileSync(path.join(__dirname, "app.config.ts"), "utf8");
const cacheKey = createHash("sha256").update(buildEnv).update("\0").update(appConfigText).digest("hex").slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ""}:${cacheKey}`;

// Inline requires: a module's body runs when one of its names is first used, not when the bundle starts,
// so the first frame evaluates only what it draws. VELMO_INLINE_REQUIRES=0 builds without them (the
// start-up benchmark compares both).
const inlineRequires = process.env.VELMO_INLINE_REQUIRES !== "0";
// The catalog tab's own files keep plain requires, so that one require of its screen, once the start has
// settled, evaluates them all (src/components/catalog/useCatalogWarmUp.ts). Their barrel stays lazy: the
// home tab imports its search from it.
const PLAIN_REQUIRE_DIRS = ["src/components/catalog", "src/services/catalog"];
const blockList = {};
for (const dir of PLAIN_REQUIRE_DIRS) {
  for (const file of fs.readdirSync(path.join(__dirname, dir))) {
    if (/\.tsx?$/.test(file) && file !== "index.ts") blockList[path.join(__dirname, dir, file)] = true;
  }
}
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: inlineRequires ? { blockList } : false,
  },
});

module.exports = config;
