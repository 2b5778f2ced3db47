#!/usr/bin/env bash
# Runs the web app against a seeded local sandbox on 127.0.0.1 and prints the address.
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
export_web
PORT="${PORT:-8080}"
DATA="${SANDBOX_DATA:-$ROOT/.sandbox-data}"
echo "» starting the sandbox (data in $DATA)"
echo "» open http://127.0.0.1:$PORT/ in a browser (demo sign-in: see README.md)"
exec npx tsx sandbox/main.ts --port "$PORT" --data "$DATA" --seed --web "$ROOT/dist"
