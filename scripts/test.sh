#!/usr/bin/env bash
# Sets everything up and runs every check: typecheck, lint, Jest (both projects) and the browser runs.
# Ends with one line "N passed, N failed" summed over Jest, the web build settings check and the
# browser runs.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=true
NEED_BROWSER=1 bash scripts/setup.sh || { echo "setup failed"; echo "0 passed, 1 failed"; exit 1; }

status=0
mkdir -p e2e/artifacts
rm -f e2e/artifacts/jest.json e2e/artifacts/results.json e2e/artifacts/web-build-settings.json

echo "== typecheck"; npm run -s typecheck || status=1
echo "== lint"; npm run -s lint || status=1
echo "== jest"; npx jest --ci --silent --json --outputFile=e2e/artifacts/jest.json || status=1
echo "== web build settings"; npm run -s test:web-build || status=1
echo "== web build"; npm run -s web:build >/dev/null || { echo "web build failed"; status=1; }
echo "== browser runs"; npm run -s e2e || status=1

summary=$(node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const jest = read("e2e/artifacts/jest.json");
const e2e = read("e2e/artifacts/results.json");
const webBuild = read("e2e/artifacts/web-build-settings.json");
let passed = 0, failed = 0;
if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0); } else { failed += 1; }
if (e2e) { passed += e2e.passed; failed += e2e.failed; } else { failed += 1; }
if (webBuild) { passed += webBuild.passed; failed += webBuild.failed; } else { failed += 1; }
console.log(passed + " passed, " + failed + " failed");
')
[ "$status" = "0" ] || echo "(a check other than the test counts failed; see above)"
echo "$summary"
case "$summary" in *" 0 failed") ;; *) status=1 ;; esac
exit $status
