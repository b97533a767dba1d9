#!/usr/bin/env bash
# The web build the browser tests and `npm start` run: a debug build against the local API double.
set -euo pipefail
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Unused exports (and the barrels' re-exports) out of the web bundle: about 117 KB less JS before the first page.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${KALIVO_API_PORT:-8091}}"
export EXPO_PUBLIC_DEBUG_BUILD="${EXPO_PUBLIC_DEBUG_BUILD:-true}"
# The module graph beside the bundles, for the byte budgets (tools/bundle-budgets.mjs).
export KALIVO_MODULE_GRAPH_DIR="$(realpath -m "${1:-dist/web}")"
npx expo export --platform web --output-dir "${1:-dist/web}" --clear
# Each lazy chunk carries the shared modules it needs: index.html no longer loads Metro's shared chunk.
node tools/self-contained-chunks.mjs "${1:-dist/web}"
# The CV render runs in a worker script of its own, built from the same module.
node tools/build-cv-render-worker.mjs "${1:-dist/web}"
