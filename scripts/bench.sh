#!/usr/bin/env bash
# Benchmarks: each prints its own figures.
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
ensure_chromium
export_web
for bench in bench/*.bench.ts; do
  [ -e "$bench" ] || continue
  echo "» $bench"
  npx tsx "$bench"
done
