#!/usr/bin/env bash
# Browser tests: exports the web build for "local" against 127.0.0.1:$E2E_PORT into dist-e2e-$E2E_PORT
# (skipped with E2E_SKIP_EXPORT=1), then runs the given spec files, or every tests/browser/*.spec.ts.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_PORT="${E2E_PORT:-8090}"
dist="dist-e2e-$E2E_PORT"

if [[ "${E2E_SKIP_EXPORT:-}" != "1" ]]; then
  VELMO_API_ENV=local VELMO_LOCAL_API="http://127.0.0.1:$E2E_PORT" bash scripts/export-web.sh "$dist"
fi

if [[ $# -gt 0 ]]; then
  specs=("$@")
else
  shopt -s nullglob
  specs=(tests/browser/*.spec.ts)
fi
if [[ ${#specs[@]} -eq 0 ]]; then
  echo "[browser-tests] no spec files" >&2
  exit 1
fi

# One file at a time: every spec file starts its own server on the same port.
exec node --import tsx --test --test-concurrency=1 --test-reporter=spec "${specs[@]}"
