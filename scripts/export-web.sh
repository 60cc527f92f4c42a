#!/usr/bin/env bash
# The web export the browser tests run against: crash reporting on, reporting to the sandbox's
# stand-in collector, so a test can see an error reach it.
set -euo pipefail
cd "$(dirname "$0")/.."
export TIDLERS_CRASH_REPORTING_DSN="${TIDLERS_CRASH_REPORTING_DSN:-http://0123456789abcdef0123456789abcdef@127.0.0.1:${SANDBOX_PORT:-4010}/__sandbox/crash/1234567}"
npx expo export --clear --platform web --output-dir "${1:-dist}"
node scripts/preload-late-chunk.mjs "${1:-dist}"
