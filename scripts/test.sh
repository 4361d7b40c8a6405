#!/usr/bin/env bash
# Sets everything up and runs every check: typecheck, lint, Jest (both projects) and the browser runs.
# Ends with one line "N passed, N failed" summed over Jest, the web build settings check and the
# browser runs, where each other failed check (typecheck, lint, web build) counts as one failure.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=true
NEED_BROWSER=1 bash scripts/setup.sh || { echo "setup failed"; echo "0 passed, 1 failed"; exit 1; }

mkdir -p e2e/artifacts
rm -f e2e/artifacts/jest.json e2e/artifacts/results.json e2e/artifacts/web-build-settings.json

# Each check's exit status goes into the summary: a failed check is a failure in its line.
results=()
run_check() {
  local name="$1"
  shift
  echo "== $name"
  "$@"
  local rc=$?
  [ "$rc" = "0" ] || echo "$name failed (exit $rc)"
  results+=("$name=$rc")
}

run_check typecheck npm run -s typecheck
run_check lint npm run -s lint
run_check jest npx jest --ci --silent --json --outputFile=e2e/artifacts/jest.json
run_check "web build settings" npm run -s test:web-build
run_check "web build" bash -c 'npm run -s web:build >/dev/null'
run_check "browser runs" npm run -s e2e

# Its last line is "N passed, N failed"; its exit status is 1 exactly when N failed is not 0.
npx tsx scripts/testSummary.ts "${results[@]}"
