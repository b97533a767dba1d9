#!/usr/bin/env bash
# The Android export: Hermes bytecode without embedded debug info, its source map kept beside it for crash reports.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export REACT_NATIVE_OVERRIDE_HERMES_DIR="$PWD/tools/hermesc"
# Unused exports and unused modules of barrels out of the bundle, as on the web.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# The module graph beside the bundle, for the byte budgets and the start-up check (tools/bundle-budgets.mjs).
export KALIVO_MODULE_GRAPH_DIR="$(realpath -m "${1:-dist/android}")"
npx expo export --platform android --source-maps --output-dir "${1:-dist/android}" "${@:2}"
