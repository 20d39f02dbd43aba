#!/usr/bin/env bash
# Every check, from a fresh clone too: Chromium and npm packages where missing, then the suites.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
if [ "${CI:-}" = true ] || [ ! -d node_modules ]; then npm ci --no-audit --no-fund; fi
npm run typecheck
npm run lint
npx vitest run
npm run build
npm run e2e
