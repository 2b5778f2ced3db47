#!/usr/bin/env bash
# Benchmarks: each prints our figure, the baseline's and their ratio, measured side by side.
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
ensure_chromium
export_web
# The baseline: a blank app of the same Expo SDK (it uses this project's node_modules).
echo "» exporting the baseline app"
rm -rf bench/baseline_app/dist
(cd bench/baseline_app && npx expo export --platform web --output-dir dist >/tmp/vorlix-baseline-export.log 2>&1) || {
  cat /tmp/vorlix-baseline-export.log
  exit 1
}
for bench in bench/*.bench.ts; do
  [ -e "$bench" ] || continue
  echo "» $bench"
  npx tsx "$bench"
done
