#!/usr/bin/env bash
# Generates the Android project from the app config in a throw-away copy (never in the checkout) and
# fails on a config or plugin error, on a manifest without the app's link scheme, on a permission the
# app blocks coming back, or on a permission the app needs going missing.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"

SCHEME="dezazarid"
# added by the template and libraries; app.config.ts blocks them
BLOCKED="SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE"
# location, notifications, vibration and the network: the app's features stop without them
REQUIRED="INTERNET ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION POST_NOTIFICATIONS VIBRATE READ_CALENDAR WRITE_CALENDAR"

fail() {
  echo "[check-android-prebuild] FAILED: $*" >&2
  exit 1
}
start=$SECONDS
work="$(mktemp -d "${TMPDIR:-/tmp}/android-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

# The template comes from the project's own devDependencies (no download; expo's bundled template is
# of another SDK). Prebuild reads it as an npm tarball.
template_dir="$(cd "$root" && node -p "path.dirname(require.resolve('expo-template-bare-minimum/package.json'))" 2>/dev/null)" ||
  fail "expo-template-bare-minimum is not installed (a devDependency: run npm ci)"
template_major="$(node -p "require('$template_dir/package.json').version.split('.')[0]")"
expo_major="$(cd "$root" && node -p "require('expo/package.json').version.split('.')[0]")"
[[ "$template_major" == "$expo_major" ]] ||
  fail "expo-template-bare-minimum is for SDK $template_major, expo is SDK $expo_major: align the devDependency"
tar -czf "$work/template.tgz" -C "$(dirname "$template_dir")" "$(basename "$template_dir")"

# The config, its assets and any local plugin; node_modules is shared with the checkout.
mkdir "$work/app"
tar -C "$root" -cf - --exclude=./node_modules --exclude=./.git --exclude='./dist*' --exclude=./artifacts \
  --exclude=./bench --exclude=./android --exclude=./ios --exclude=./.expo --exclude=./coverage . |
  tar -C "$work/app" -xf -
ln -s "$root/node_modules" "$work/app/node_modules"

log="$work/prebuild.log"
if ! (cd "$work/app" && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 FORCE_COLOR=0 \
  node "$root/node_modules/expo/bin/cli" prebuild --platform android --no-install --template "$work/template.tgz") \
  >"$log" 2>&1; then
  grep -vE '^\s*$|^\s+at ' "$log" | tail -15 >&2
  fail "expo prebuild --platform android stopped on the error above (a config or plugin error)"
fi
# a config value that a missing module leaves without effect ("» android: userInterfaceStyle: Install ...")
if grep -q '^» android:' "$log"; then
  grep '^» android:' "$log" >&2
  fail "prebuild warns about the Android config (above)"
fi

manifest="$work/app/android/app/src/main/AndroidManifest.xml"
[[ -f "$manifest" ]] || fail "prebuild wrote no $manifest"
SCHEME="$SCHEME" BLOCKED="$BLOCKED" REQUIRED="$REQUIRED" node - "$manifest" <<'EOF' || exit 1
const xml = require("node:fs").readFileSync(process.argv[2], "utf8");
// a permission listed with tools:node="remove" is the app blocking it, not asking for it
const granted = new Set();
for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
  const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
  if (name && !/tools:node="remove"/.test(tag)) granted.add(name);
}
const problems = [];
if (!new RegExp(`<data[^>]*android:scheme="${process.env.SCHEME}"`).test(xml))
  problems.push(`no intent filter for the "${process.env.SCHEME}" scheme`);
for (const p of process.env.BLOCKED.split(" ")) if (granted.has(p)) problems.push(`blocked permission ${p} is back`);
for (const p of process.env.REQUIRED.split(" ")) if (!granted.has(p)) problems.push(`needed permission ${p} is missing`);
if (problems.length > 0) {
  for (const p of problems) console.error(`[check-android-prebuild] FAILED: AndroidManifest.xml: ${p}`);
  process.exit(1);
}
EOF
echo "[check-android-prebuild] ok in $((SECONDS - start)) s: config and plugins apply, \"$SCHEME\" scheme, $(echo "$REQUIRED" | wc -w) needed permissions, none of the $(echo "$BLOCKED" | wc -w) blocked ones"
