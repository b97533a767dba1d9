#!/usr/bin/env bash
# The whole check, in order: both type checks, lint, Jest, both exports, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s ===\n' "$1"; }
step "typed routes"; node scripts/route-types.cjs
step "type check (Android resolution)"; npx tsc --noEmit -p tsconfig.json
step "type check (web resolution)"; npx tsc --noEmit -p tsconfig.web.json
step "lint"; npx eslint . --max-warnings=0 --concurrency=auto
step "jest"; npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS}
step "api double"; node --test tools/
step "export web"; bash scripts/export-web.sh dist/web
step "export android"; bash scripts/export-android.sh dist/android --clear
step "byte budgets"; node tools/check-budgets.mjs
step "browser tests"; node e2e/run.mjs
