#!/usr/bin/env bash
# Runs the web app against a seeded local sandbox on 127.0.0.1; the sandbox prints the address
# once it is listening.
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
export_web
PORT="${PORT:-8080}"
DATA="${SANDBOX_DATA:-$ROOT/.sandbox-data}"
echo "» starting the sandbox (data in $DATA)"
exec npx tsx sandbox/main.ts --port "$PORT" --data "$DATA" --seed --web "$ROOT/dist"
