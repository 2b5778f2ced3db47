#!/usr/bin/env bash
# The browser journeys alone: Chromium against the web export and a fresh sandbox.
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
ensure_chromium
export_web
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts
