#!/usr/bin/env bash
# The whole suite: types, lint, unused code, unit and component tests, sandbox tests, both bundles, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-true}"

step() { printf '\n== %s\n' "$1"; }

step "types";           npx tsc --noEmit
step "lint";            npx eslint . --max-warnings=0
step "unused code";     npx knip --no-progress
step "unit tests";      npx jest --ci
step "jest ends on a leaked handle"; node --test scripts/jestExit.test.mjs
step "sandbox tests";   npx tsx --test sandbox/test/*.test.ts
step "demo server";     node --test scripts/serveWeb.test.mjs
step "app config";      node --test scripts/appConfig.test.mjs
step "glyph outlines";  node --test scripts/glyphOutlines.test.mjs
step "phone bundle";    bash scripts/export-android.sh dist-android > /dev/null
step "phone bundle contents"; node --test scripts/androidBundle.test.mjs
rm -rf dist-android
step "web export";      bash scripts/export-web.sh dist > /dev/null
step "first chunk";    node --test scripts/firstChunk.test.mjs
step "web chunks";     node --test scripts/webChunks.test.mjs
step "settings in the build"; node --test scripts/settingsCache.test.mjs
step "browser tests";   bash scripts/ensure-chromium.sh && npx playwright test
