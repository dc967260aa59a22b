#!/usr/bin/env bash
# Browser flows against a fresh web export.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
# The flows also open the component galleries, which only this build carries.
EXPO_PUBLIC_DEV_GALLERIES=1 bash scripts/export-web.sh
npx playwright test "$@"
