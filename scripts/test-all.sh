#!/usr/bin/env bash
# The whole check: typed routes, both type checks, lint, the features' indexes and cycles (these four side by side), Jest and the node tests, while the
# web and Android exports build beside them (their output shown when they end); then the
# browser tests over the web export, once it is built (the Android export may still run beside them). Ends with the time of each phase, also when one fails,
# so a slowdown shows where it is. KALIVO_TEST_SERIAL=1 runs the exports in line instead.
set -euo pipefail
cd "$(dirname "$0")/.."

phase_file=$(mktemp)
exports_log=$(mktemp)
exports_pid=""
now_ms() { date +%s%3N; }
suite_start=$(now_ms)
seconds() { printf '%d.%d' $(($1 / 1000)) $((($1 % 1000) / 100)); }

# phase NAME COMMAND...: runs it under a title and records how long it took.
phase() {
  local name=$1 start code=0
  shift
  start=$(now_ms)
  printf '\n=== %s ===\n' "$name"
  "$@" || code=$?
  printf '%8s s  %s%s\n' "$(seconds $(($(now_ms) - start)))" "$name" "$([ "$code" -eq 0 ] || echo ' (ÉCHEC)')" >>"$phase_file"
  return "$code"
}

summary() {
  local code=$?
  if [ -n "$exports_pid" ] && kill -0 "$exports_pid" 2>/dev/null; then
    pkill -TERM -P "$exports_pid" 2>/dev/null || true
    kill "$exports_pid" 2>/dev/null || true
  fi
  printf '\n=== temps par phase ===\n'
  cat "$phase_file"
  printf '%8s s  total\n' "$(seconds $(($(now_ms) - suite_start)))"
  rm -f "$phase_file" "$exports_log" "${web_done:-}"
  exit "$code"
}
trap summary EXIT

web_done=$(mktemp -u)
# The browser tests need only the web export: its end is marked (with its code) so they can start
# while the Android export and the budgets still run.
exports() {
  local code=0
  phase "export web" bash scripts/export-web.sh dist/web || code=$?
  echo "$code" >"$web_done"
  [ "$code" -eq 0 ] || return "$code"
  phase "export android" bash scripts/export-android.sh dist/android --clear
  phase "byte budgets" node tools/check-budgets.mjs
}

phase "typed routes" node scripts/route-types.cjs
if [ -n "${KALIVO_TEST_SERIAL:-}" ]; then
  exports
else
  exports >"$exports_log" 2>&1 &
  exports_pid=$!
fi
# The type checks run on one core each: side by side with each other and with lint.
checks_dir=$(mktemp -d)
checks=()
side_by_side() {
  local name=$1
  shift
  phase "$name" "$@" >"$checks_dir/${#checks[@]}.log" 2>&1 &
  checks+=("$!:$name")
}
side_by_side "type check (Android resolution)" npx tsc --noEmit -p tsconfig.json
side_by_side "type check (web resolution)" npx tsc --noEmit -p tsconfig.web.json
side_by_side "feature indexes and cycles" node tools/check-features.mjs
side_by_side "lint" npx eslint . --max-warnings=0 --concurrency=2
checks_code=0
for index in "${!checks[@]}"; do
  wait "${checks[$index]%%:*}" || checks_code=$?
  cat "$checks_dir/$index.log"
done
rm -rf "$checks_dir"
[ "$checks_code" -eq 0 ] || exit "$checks_code"
# Beside the exports, Jest takes half the cores: with all of them, its screen tests starve on an
# 8-core CI machine (waits of 10 s ran out), and it still ends before the exports do.
# In line, Jest takes its own default (one core left to the rest).
cores=$(nproc)
jest_workers=${JEST_MAX_WORKERS:-$([ -n "${KALIVO_TEST_SERIAL:-}" ] && echo $((cores > 1 ? cores - 1 : 1)) || echo $((cores > 1 ? cores / 2 : 1)))}
phase "jest ($jest_workers workers)" npx jest --ci --maxWorkers="$jest_workers"
phase "node tests (api double, tools)" node --test tools/
phase "android native project" node --test scripts/
# Waits for the exports' end: all of them, or (with "web") the web export's.
wait_exports() {
  [ -n "$exports_pid" ] || return 0
  if [ "${1:-}" = web ]; then
    while [ ! -s "$web_done" ] && kill -0 "$exports_pid" 2>/dev/null; do sleep 1; done
    [ "$(cat "$web_done" 2>/dev/null || echo 1)" -eq 0 ] && return 0
  fi
  local code=0
  wait "$exports_pid" || code=$?
  exports_pid=""
  printf '\n=== exports (built beside the checks) ===\n'
  cat "$exports_log"
  rm -f "$web_done"
  [ "$code" -eq 0 ] || exit "$code"
  [ "${1:-}" != web ] || exit 1
}
wait_exports web
browser_workers=$(node e2e/support/workers.mjs)
phase "browser tests ($browser_workers workers)" node e2e/run.mjs
wait_exports
