#!/usr/bin/env bash
# Runs a command on the project's Node (brought into .tools/node when the system's is older), e.g.
#   scripts/node.sh npx jest --maxWorkers=2 src/utils
source "$(dirname "$0")/lib.sh"
ensure_node >&2
exec "$@"
