#!/usr/bin/env bash
# The whole check: typed routes, both type checks, lint, the features' indexes and cycles (these four side by side), Jest and the node tests, while the
# web and Android exports build beside them (their output shown when they end); the
# browser tests over the web export start as soon as it is built, on half their workers while Jest
# still runs (their output shown when they end). Ends with the time of each phase, also when one fails,
# so a slowdown shows where it is. KALIVO_TEST_SERIAL=1 runs the exports and the browser tests in line instead.
set -euo pipefail
cd "$(dirname "$0")/.."

phase_file=$(mktemp)
exports_log=$(mktemp)
exports_pid=""
browser_log=$(mktemp)
browser_pid=""
# Exists while Jest runs: the browser tests keep to half their workers meanwhile.
jest_running=$(mktemp)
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
  local code=$? pid
  for pid in "$exports_pid" "$browser_pid"; do
    if [ -n "$pid" ] && kill -0 "$pid" 2>/dev/null; then
      pkill -TERM -P "$pid" 2>/dev/null || true
      kill "$pid" 2>/dev/null || true
    fi
  done
  printf '\n=== temps par phase ===\n'
  cat "$phase_file"
  printf '%8s s  total\n' "$(seconds $(($(now_ms) - suite_start)))"
  rm -f "$phase_file" "$exports_log" "$browser_log" "$jest_running" "${web_done:-}"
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
# The type checks run on one core each: side by side with each other, with lint and the node tests.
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
side_by_side "node tests (api double, tools)" node --test tools/
side_by_side "android native project" node --test scripts/
checks_code=0
for index in "${!checks[@]}"; do
  wait "${checks[$index]%%:*}" || checks_code=$?
  cat "$checks_dir/$index.log"
done
rm -rf "$checks_dir"
[ "$checks_code" -eq 0 ] || exit "$checks_code"
# Waits for the web export's end: its code, 1 if the exports stopped without saying.
web_export_code() {
  while [ ! -s "$web_done" ] && kill -0 "$exports_pid" 2>/dev/null; do sleep 1; done
  cat "$web_done" 2>/dev/null || echo 1
}
browser_workers=$(node e2e/support/workers.mjs)
browser_tests() {
  phase "browser tests ($browser_workers workers)" env KALIVO_E2E_SHARED_WHILE="$jest_running" node e2e/run.mjs
}
if [ -n "$exports_pid" ]; then
  # Beside Jest, from the web export's end.
  (
    [ "$(web_export_code)" -eq 0 ] || exit 1
    browser_tests
  ) >"$browser_log" 2>&1 &
  browser_pid=$!
fi
# Beside the exports and the first browser tests, Jest takes half the cores: with all of them, its
# screen tests starve on an 8-core CI machine (waits of 10 s ran out).
# In line, Jest takes its own default (one core left to the rest).
cores=$(nproc)
jest_workers=${JEST_MAX_WORKERS:-$([ -n "${KALIVO_TEST_SERIAL:-}" ] && echo $((cores > 1 ? cores - 1 : 1)) || echo $((cores > 1 ? cores / 2 : 1)))}
phase "jest ($jest_workers workers)" npx jest --ci --maxWorkers="$jest_workers"
rm -f "$jest_running"
# The exports' end, their output, and their failure if they failed.
wait_exports() {
  [ -n "$exports_pid" ] || return 0
  local code=0
  wait "$exports_pid" || code=$?
  exports_pid=""
  printf '\n=== exports (built beside the checks) ===\n'
  cat "$exports_log"
  rm -f "$web_done"
  [ "$code" -eq 0 ] || exit "$code"
}
if [ -n "$browser_pid" ]; then
  browser_code=0
  wait "$browser_pid" || browser_code=$?
  browser_pid=""
  # A failed export shows first: the browser tests did not run without it.
  [ "$browser_code" -eq 0 ] || wait_exports
  printf '\n=== browser tests (from the web export on) ===\n'
  cat "$browser_log"
  [ "$browser_code" -eq 0 ] || exit "$browser_code"
else
  browser_tests
fi
wait_exports
