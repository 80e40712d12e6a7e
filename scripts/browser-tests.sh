#!/usr/bin/env bash
# Browser tests: exports the web build for "local" against 127.0.0.1:$E2E_PORT into dist-e2e-$E2E_PORT
# (skipped with E2E_SKIP_EXPORT=1), then runs the given spec files, or every tests/browser/*.spec.ts.
#
# E2E_JOBS spec files run side by side (default 4 for the whole suite, 1 for files named on the command
# line). Each file starts its own server, so job k runs on port E2E_PORT + 100*k with its own copy of the
# build, whose API address is rewritten to that port.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_PORT="${E2E_PORT:-8090}"
dist="dist-e2e-$E2E_PORT"

if [[ "${E2E_SKIP_EXPORT:-}" != "1" ]]; then
  # the diagnostics' outside addresses are the local server's stand-ins (the direct one speaks no https)
  VELMO_API_ENV=local VELMO_LOCAL_API="http://127.0.0.1:$E2E_PORT" \
    VELMO_DIAG_DIRECT_IP="127.0.0.1:$E2E_PORT" VELMO_DIAG_RESOLVER="http://127.0.0.1:$E2E_PORT/dns" \
    VELMO_DIAG_SITE="http://127.0.0.1:$E2E_PORT" VELMO_DIAG_IP_ECHO="http://127.0.0.1:$E2E_PORT/ip" \
    bash scripts/export-web.sh "$dist"
fi

if [[ $# -gt 0 ]]; then
  specs=("$@")
  jobs="${E2E_JOBS:-1}"
else
  shopt -s nullglob
  specs=(tests/browser/*.spec.ts)
  jobs="${E2E_JOBS:-4}"
fi
if [[ ${#specs[@]} -eq 0 ]]; then
  echo "[browser-tests] no spec files" >&2
  exit 1
fi
(( jobs > ${#specs[@]} )) && jobs=${#specs[@]}

if (( jobs <= 1 )); then
  exec node --import tsx --test --test-concurrency=1 --test-reporter=spec "${specs[@]}"
fi

# One build per job: the same files with the API port replaced (same length, so nothing else moves).
for ((k = 1; k < jobs; k++)); do
  port=$((E2E_PORT + 100 * k))
  rm -rf "dist-e2e-$port"
  cp -r "$dist" "dist-e2e-$port"
  grep -rlF "127.0.0.1:$E2E_PORT" "dist-e2e-$port" | xargs -r sed -i "s/127\.0\.0\.1:$E2E_PORT/127.0.0.1:$port/g"
done

logs="$(mktemp -d "${TMPDIR:-/tmp}/browser-tests.XXXXXX")"
started=$(date +%s)
echo "[browser-tests] ${#specs[@]} files, $jobs at a time (logs in $logs)"

# Longest files first keeps the last job from starting late.
mapfile -t ordered < <(for f in "${specs[@]}"; do echo "$(wc -l <"$f") $f"; done | sort -rn | cut -d' ' -f2-)

run_one() {
  local spec="$1" port=$((E2E_PORT + 100 * SLOT)) log
  log="$logs/$(basename "$spec").log"
  local t0=$(date +%s) rc=0
  E2E_PORT=$port node --import tsx --test --test-concurrency=1 --test-reporter=spec "$spec" >"$log" 2>&1 || rc=$?
  echo "$rc" >"$log.rc"
  printf '[browser-tests] %-40s %s in %ss\n' "$(basename "$spec")" "$([[ $rc == 0 ]] && echo ok || echo FAILED)" "$(($(date +%s) - t0))"
}
export -f run_one
export logs

printf '%s\0' "${ordered[@]}" | xargs -0 -n 1 -P "$jobs" --process-slot-var=SLOT bash -c 'run_one "$1"' _ || true

passed=0
failed=0
bad=()
for spec in "${specs[@]}"; do
  log="$logs/$(basename "$spec").log"
  p=$(grep -E '^ℹ pass [0-9]+' "$log" | awk '{s+=$3} END {print s+0}')
  f=$(grep -E '^ℹ fail [0-9]+' "$log" | awk '{s+=$3} END {print s+0}')
  passed=$((passed + p))
  failed=$((failed + f))
  if [[ "$(cat "$log.rc" 2>/dev/null || echo 1)" != "0" ]]; then
    bad+=("$spec")
    (( f == 0 )) && failed=$((failed + 1))
  fi
done

for spec in "${bad[@]}"; do
  echo
  echo "================ $spec (failed) ================"
  cat "$logs/$(basename "$spec").log"
done

echo
echo "[browser-tests] ${#specs[@]} files in $(($(date +%s) - started)) s"
echo "browser: $passed passed, $failed failed"
(( ${#bad[@]} == 0 ))
