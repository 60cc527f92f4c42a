#!/usr/bin/env bash
# The phone bundle as a deploy builds it: crash reporting on, so its client is in the bundle and the
# bundle check sees what of it is left out.
set -euo pipefail
cd "$(dirname "$0")/.."
export TIDLERS_CRASH_REPORTING_DSN="${TIDLERS_CRASH_REPORTING_DSN:-http://0123456789abcdef0123456789abcdef@127.0.0.1:${SANDBOX_PORT:-4010}/__sandbox/crash/1234567}"
exec npx expo export --clear --platform android --output-dir "${1:-dist-android}"
