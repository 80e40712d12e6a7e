#!/usr/bin/env bash
# Exports the Android bundle (Hermes bytecode) of PROJECT_DIR (default: the app) into OUT_DIR and fails
# when it does not build. Catches what the web export never reaches: a module that resolves only
# through a .web.ts file, a native-only import that breaks, a Hermes compile error.
#   scripts/export-android.sh OUT_DIR [PROJECT_DIR]
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"

out="$(mkdir -p "$1" && cd "$1" && pwd)"
project="$(cd "${2:-$root}" && pwd)"
log="$out.log"
name="the app"
[[ "$project" == "$root" ]] || name="${project#"$root"/}"
start=$SECONDS

rm -rf "$out"
# EXPO_OFFLINE: the export must need no network beyond what npm ci brought.
if ! (cd "$project" && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 FORCE_COLOR=0 \
  node "$root/node_modules/expo/bin/cli" export --platform android --output-dir "$out") >"$log" 2>&1; then
  # Metro's own error (e.g. "Unable to resolve module ./x from src/y.ts") and where it was imported
  { grep -v '^\s*$' "$log" | grep -iE -A12 'error|unable to resolve' || tail -30 "$log"; } | sed 's/\x1b\[[0-9;]*m//g' | head -30 >&2
  echo "[export-android] FAILED: the Android bundle of $name does not build (full log: $log)" >&2
  exit 1
fi

shopt -s nullglob
bundles=("$out"/_expo/static/js/android/*.hbc)
if ((${#bundles[@]} == 0)); then
  echo "[export-android] FAILED: no Hermes bytecode (.hbc) in $out/_expo/static/js/android (full log: $log)" >&2
  exit 1
fi
rm -f "$log"
bytes=$(cat "${bundles[@]}" | wc -c)
echo "[export-android] ok in $((SECONDS - start)) s: ${#bundles[@]} bundle(s), $((bytes / 1024)) KB of Hermes bytecode -> $out"
