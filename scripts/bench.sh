#!/usr/bin/env bash
# Benchmarks: each prints our figure, the baseline's and their ratio, measured side by side.
# `bash scripts/bench.sh --quick` runs every bench once, briefly (no figure judged): npm test does.
source "$(dirname "$0")/lib.sh"
if [ "${1:-}" = "--quick" ]; then export BENCH_QUICK=1; fi
ensure_node
ensure_node_modules
ensure_chromium
export_web
# The baselines, of the same Expo SDK (they use this project's node_modules): the SDK's blank
# template for start-up and bytes, and a plain list app for scrolling, typing and photos.
for app in baseline_app list_app; do
  echo "» exporting bench/$app"
  rm -rf "bench/$app/dist"
  (cd "bench/$app" && npx expo export --platform web --output-dir dist >"/tmp/vorlix-bench-$app-export.log" 2>&1) || {
    cat "/tmp/vorlix-bench-$app-export.log"
    exit 1
  }
done
for bench in bench/*.bench.ts; do
  [ -e "$bench" ] || continue
  echo "» $bench"
  npx tsx "$bench"
done
