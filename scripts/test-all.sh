#!/usr/bin/env bash
# The whole check, in order: both type checks, lint, Jest, both exports, the browser tests.
# Ends with the time of each phase (also when one fails), so a slowdown shows where it is.
set -euo pipefail
cd "$(dirname "$0")/.."

phases=()
current=""
started=0
now_ms() { date +%s%3N; }
suite_start=$(now_ms)
seconds() { local ms=$1; printf '%d.%d' $((ms / 1000)) $(((ms % 1000) / 100)); }

end_phase() {
  if [ -n "$current" ]; then
    phases+=("$(printf '%8s s  %s' "$(seconds $(($(now_ms) - started)))" "$current")")
    current=""
  fi
}
summary() {
  local code=$?
  if [ "$code" -ne 0 ] && [ -n "$current" ]; then current="$current (ÉCHEC)"; fi
  end_phase
  printf '\n=== temps par phase ===\n'
  printf '%s\n' "${phases[@]}"
  printf '%8s s  total\n' "$(seconds $(($(now_ms) - suite_start)))"
  exit "$code"
}
trap summary EXIT

step() {
  end_phase
  current="$1"
  started=$(now_ms)
  printf '\n=== %s ===\n' "$1"
}

step "typed routes"; node scripts/route-types.cjs
step "type check (Android resolution)"; npx tsc --noEmit -p tsconfig.json
step "type check (web resolution)"; npx tsc --noEmit -p tsconfig.web.json
step "lint"; npx eslint . --max-warnings=0 --concurrency=auto
step "jest"; npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS}
step "node tests (api double, tools)"; node --test tools/
step "export web"; bash scripts/export-web.sh dist/web
step "export android"; bash scripts/export-android.sh dist/android --clear
step "browser tests"; node e2e/run.mjs
