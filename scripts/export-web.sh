#!/usr/bin/env bash
# Exports the web build into OUT_DIR (default dist). The build's API environment comes from the
# environment of this script: VELMO_API_ENV (production when unset), VELMO_LOCAL_API, ...
set -euo pipefail
cd "$(dirname "$0")/.."

out="${1:-dist}"
echo "[export-web] apiEnv=${VELMO_API_ENV:-production} local=${VELMO_LOCAL_API:-default} -> $out"
rm -rf "$out"
CI=1 npx expo export --platform web --output-dir "$out"
test -f "$out/index.html" || { echo "[export-web] no $out/index.html after the export" >&2; exit 1; }
# A build that carries another build's configuration talks to the wrong server: refuse it.
if [[ -n "${VELMO_LOCAL_API:-}" ]] && ! grep -rqF "$VELMO_LOCAL_API" "$out/_expo/static/js"; then
  echo "[export-web] the bundle in $out does not carry VELMO_LOCAL_API=$VELMO_LOCAL_API (stale Metro cache?)" >&2
  exit 1
fi
