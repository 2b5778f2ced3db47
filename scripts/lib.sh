# Shared by the project's scripts: install what is missing on a fresh machine.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# node_modules matching the lock file (npm ci when missing or stale).
ensure_node_modules() {
  local stamp="node_modules/.package-lock.json"
  if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
    echo "» installing packages (npm ci)"
    npm ci --no-audit --no-fund
  fi
}

# Debian's Chromium for the browser journeys and benchmarks.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return; fi
  if command -v chromium >/dev/null 2>&1; then return; fi
  echo "» installing chromium"
  local sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
}

# The web export in dist/ (rebuilt when sources are newer than it, or always with FORCE_EXPORT=1).
export_web() {
  mkdir -p public
  cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/
  cp node_modules/canvaskit-wasm/bin/full/canvaskit.wasm public/
  if [ "${FORCE_EXPORT:-0}" != "1" ] && [ -f dist/index.html ] && \
     [ -z "$(find index.ts src packages public/index.html app.config.ts native metro.config.js package-lock.json -newer dist/index.html -print -quit)" ]; then
    echo "» web export is up to date"
    return
  fi
  echo "» exporting the web app"
  rm -rf dist
  npx expo export --platform web --output-dir dist >/tmp/vorlix-export.log 2>&1 || {
    cat /tmp/vorlix-export.log
    return 1
  }
}
