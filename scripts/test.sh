#!/usr/bin/env bash
# Every test: lint, types, unit and component suites, sandbox contract suites, browser journeys,
# and every benchmark once in its quick mode (so a benchmark cannot break unnoticed).
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
echo "» lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "» types"
npx tsc --noEmit
echo "» unit and component tests"
npx jest --ci --randomize
echo "» sandbox contract tests and pure modules in plain Node"
npm run --silent test:node
echo "» browser journeys"
bash scripts/e2e.sh
echo "» every benchmark once, briefly (no figure judged)"
bash scripts/bench.sh --quick
