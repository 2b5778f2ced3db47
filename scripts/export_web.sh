#!/usr/bin/env bash
source "$(dirname "$0")/lib.sh"
ensure_node
ensure_node_modules
FORCE_EXPORT=1 export_web
