#!/usr/bin/env bash
# Runs the Capacitor CLI, which needs Node 22 or newer, under Node 22 from the registry's "node"
# package, whatever Node runs the project: scripts/cap.sh add android, scripts/cap.sh sync android, ...
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx --yes --package node@22 -- cap "$@"
