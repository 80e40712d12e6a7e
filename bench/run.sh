#!/usr/bin/env bash
# Start-up benchmark: builds the app's web export and a minimal expo-router fixture, then measures both
# in headless Chromium with 4x CPU throttling; also exports both for Android to compare their bundles.
# Not a test: it prints figures and never fails on them.
#   BENCH_RUNS (default 5)  BENCH_PORT (default 8096; the fixture uses the next port)
#   BENCH_SKIP_BUILD=1 reuses bench/out/{app,fixture}-dist and bench/out/{app,fixture}-android
set -euo pipefail
cd "$(dirname "$0")/.."

# The catalog's grouping and price rules first: no export needed, a few seconds.
npx tsx bench/catalog.ts
npx tsx bench/dayPlan.ts

port="${BENCH_PORT:-8096}"
out="bench/out"
mkdir -p "$out"
# A private Metro cache: exports running beside this one for other settings must not leak into it.
export TMPDIR="${BENCH_TMPDIR:-$PWD/$out/tmp}"
mkdir -p "$TMPDIR"

if [[ "${BENCH_SKIP_BUILD:-}" != "1" ]]; then
  echo "[bench] exporting the app (local API on 127.0.0.1:$port)"
  rm -rf "$out/app-dist"
  VELMO_API_ENV=local VELMO_LOCAL_API="http://127.0.0.1:$port" CI=1 \
    npx expo export --platform web --output-dir "$out/app-dist" > "$out/app-export.log" 2>&1 \
    || { tail -40 "$out/app-export.log"; exit 1; }
  echo "[bench] exporting the fixture"
  rm -rf "$out/fixture-dist"
  (cd bench/fixture && CI=1 node ../../node_modules/expo/bin/cli export --platform web --output-dir ../out/fixture-dist) \
    > "$out/fixture-export.log" 2>&1 || { tail -40 "$out/fixture-export.log"; exit 1; }
  echo "[bench] exporting the app and the fixture for Android"
  bash scripts/export-android.sh "$out/app-android"
  bash scripts/export-android.sh "$out/fixture-android" bench/fixture
fi

exec npx tsx bench/startup.ts
