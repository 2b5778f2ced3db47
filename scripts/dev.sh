#!/usr/bin/env bash
# Expo's dev server (hot reload) for the web app, against a seeded local sandbox on 127.0.0.1.
# PORT: the dev server's port (default 8081); SANDBOX_PORT: the sandbox's (default 8090).
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/
cp node_modules/canvaskit-wasm/bin/full/canvaskit.wasm public/
PORT="${PORT:-8081}"
SANDBOX_PORT="${SANDBOX_PORT:-8090}"
DATA="${SANDBOX_DATA:-$ROOT/.sandbox-data}"
echo "» starting the sandbox on 127.0.0.1:$SANDBOX_PORT (data in $DATA)"
npx tsx sandbox/main.ts --port "$SANDBOX_PORT" --data "$DATA" --seed &
SANDBOX_PID=$!
trap 'kill "$SANDBOX_PID" 2>/dev/null' EXIT
echo "» open http://127.0.0.1:$PORT/ in a browser (demo sign-in: see README.md)"
# EXPO_NO_TYPESCRIPT_SETUP: the dev server leaves tsconfig.json as the project keeps it.
VORLIX_DEV_SANDBOX="http://127.0.0.1:$SANDBOX_PORT" EXPO_NO_TYPESCRIPT_SETUP=1 \
  npx expo start --web --port "$PORT" "$@"
