#!/usr/bin/env bash
# Runs the app in a browser against the local server with sample data: exports the web build for
# "local" and serves it together with the API on http://127.0.0.1:$PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8080}"
dist="dist-local-$port"

VELMO_API_ENV=local VELMO_LOCAL_API="http://127.0.0.1:$port" bash scripts/export-web.sh "$dist"
echo
echo "[dev] open http://127.0.0.1:$port in a browser (Ctrl+C stops the server)"
exec npx tsx devserver/main.ts --port "$port" --dist "$dist"
