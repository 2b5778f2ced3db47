# Shared by the project's scripts: install what is missing on a fresh machine.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# Node: the major version in .nvmrc (engines.node says the same). When the system's Node is older,
# the pinned runtime of scripts/node-runtime/ (a lock file with integrity hashes) is installed into
# .tools/node/ and put first on PATH, so npm, npx and everything they start run on it.
NODE_RUNTIME_DIR="$ROOT/.tools/node"
ensure_node() {
  local want have lock="$ROOT/scripts/node-runtime/package-lock.json"
  want="$(tr -dc '0-9.' <"$ROOT/.nvmrc" | cut -d. -f1)"
  have="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "$have" -lt "$want" ]; then
    local bin="$NODE_RUNTIME_DIR/node_modules/.bin"
    if [ ! -x "$bin/node" ] || ! cmp -s "$lock" "$NODE_RUNTIME_DIR/package-lock.json"; then
      echo "» bringing Node $want (the system has $(node -v 2>/dev/null || echo none)) into .tools/node"
      rm -rf "$NODE_RUNTIME_DIR"
      mkdir -p "$NODE_RUNTIME_DIR"
      cp "$ROOT/scripts/node-runtime/package.json" "$lock" "$NODE_RUNTIME_DIR/"
      npm ci --prefix "$NODE_RUNTIME_DIR" --no-audit --no-fund --loglevel=error
      if [ ! -x "$bin/node" ]; then
        echo "No Node $want runtime for $(uname -s)/$(uname -m) in scripts/node-runtime: install Node $want (see .nvmrc)." >&2
        return 1
      fi
    fi
    export PATH="$bin:$PATH"
  fi
  echo "» node $(node -v), npm $(npm -v)"
}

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
     [ -z "$(find index.ts src packages public/index.html app.config.ts native metro.config.js package-lock.json scripts/web_offline assets -newer dist/index.html -print -quit)" ]; then
    echo "» web export is up to date"
    return
  fi
  echo "» exporting the web app"
  rm -rf dist
  # The log stays in this checkout (.expo/ is ignored), so runs from other folders never mix.
  mkdir -p .expo
  npx expo export --platform web --output-dir dist >.expo/web-export.log 2>&1 || {
    cat .expo/web-export.log
    return 1
  }
  # The web manifest, the build version and the service worker that lets the app open offline.
  node scripts/web_offline/write_offline_files.mjs dist
}
