#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests, browser tests. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

section() {
  echo
  echo "=================================================================="
  echo "== $1"
  echo "=================================================================="
}

section "1/4 typecheck (tsc --noEmit)"
npm run --silent typecheck
echo "typecheck: ok"

section "2/4 lint (eslint)"
npm run --silent lint
echo "lint: ok"

section "3/4 unit tests (jest)"
npm run --silent test:unit

section "4/4 browser tests (playwright-core + Chromium)"
bash scripts/browser-tests.sh

echo
echo "All checks passed."
