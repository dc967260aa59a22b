#!/usr/bin/env bash
# Browser flows against a fresh web export.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
# The flows also open the component galleries, which only this build carries; its videos are
# simulated clips, so an ad runs and ends on the page clock.
EXPO_PUBLIC_DEV_GALLERIES=1 EXPO_PUBLIC_SIMULATED_VIDEO=1 bash scripts/export-web.sh
npx playwright test "$@"
