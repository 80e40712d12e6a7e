#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests, the Android bundle and project, browser tests.
# Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

section() {
  echo
  echo "=================================================================="
  echo "== $1"
  echo "=================================================================="
}

section "1/6 typecheck (tsc --noEmit)"
npm run --silent typecheck
echo "typecheck: ok"

section "2/6 lint (eslint)"
npm run --silent lint
echo "lint: ok"

section "3/6 unit tests (jest)"
npm run --silent test:unit

android_tmp="$(mktemp -d "${TMPDIR:-/tmp}/android-export.XXXXXX")"
section "4/6 Android bundle (expo export --platform android, Hermes)"
bash scripts/export-android.sh "$android_tmp/dist"
rm -rf "$android_tmp"

section "5/6 Android project (expo prebuild --platform android, throw-away copy)"
bash scripts/check-android-prebuild.sh

section "6/6 browser tests (playwright-core + Chromium)"
bash scripts/browser-tests.sh

echo
echo "All checks passed."
