#!/usr/bin/env bash
# Sets up, builds the web app and serves it with the local server stand-in on http://127.0.0.1:8787/.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
bash scripts/setup.sh
npm run -s web:build
echo "Open http://127.0.0.1:${PORT:-8787}/ in a browser (Ctrl+C stops)."
# A development run: the stand-in's test hooks (scripts, credits, the web build's store) answer.
STAND_IN_TEST_HOOKS=1 exec npm run -s server
