#!/usr/bin/env bash
# Browser flows against a fresh web export.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
bash scripts/export-web.sh
npx playwright test "$@"
