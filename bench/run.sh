#!/usr/bin/env bash
# Start-up benchmark: builds the app's web export (with and without Metro's inline requires) and a minimal
# expo-router fixture, then measures them in headless Chromium with 4x CPU throttling, alternating their
# runs; also exports them for Android to compare their bundles.
# Not a test: it prints figures and never fails on them.
#   BENCH_RUNS (default 9)  BENCH_PORT (default 8096; the fixture uses the next port, the app built
#   without inline requires the one after)
#   BENCH_SKIP_BUILD=1 reuses bench/out/{app,app-plain,fixture}-dist and bench/out/{app,app-plain,fixture}-android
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

# export_web NAME API_PORT [VAR=value...]: the app's web export into $out/NAME-dist
export_web() {
  local name="$1" api_port="$2"
  shift 2
  echo "[bench] exporting the app as $name (local API on 127.0.0.1:$api_port${*:+, $*})"
  rm -rf "$out/$name-dist"
  env "$@" VELMO_API_ENV=local VELMO_LOCAL_API="http://127.0.0.1:$api_port" CI=1 \
    npx expo export --platform web --output-dir "$out/$name-dist" > "$out/$name-export.log" 2>&1 \
    || { tail -40 "$out/$name-export.log"; exit 1; }
}

if [[ "${BENCH_SKIP_BUILD:-}" != "1" ]]; then
  export_web app "$port" VELMO_INLINE_REQUIRES=1
  export_web app-plain "$((port + 2))" VELMO_INLINE_REQUIRES=0
  echo "[bench] exporting the fixture"
  rm -rf "$out/fixture-dist"
  (cd bench/fixture && CI=1 node ../../node_modules/expo/bin/cli export --platform web --output-dir ../out/fixture-dist) \
    > "$out/fixture-export.log" 2>&1 || { tail -40 "$out/fixture-export.log"; exit 1; }
  echo "[bench] exporting the app (both ways) and the fixture for Android"
  VELMO_INLINE_REQUIRES=1 bash scripts/export-android.sh "$out/app-android"
  VELMO_INLINE_REQUIRES=0 bash scripts/export-android.sh "$out/app-plain-android"
  bash scripts/export-android.sh "$out/fixture-android" bench/fixture
fi

npx tsx bench/startup.ts
