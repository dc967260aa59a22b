#!/usr/bin/env bash
# Builds the web version of the app into dist/ (or WEB_OUT_DIR). EXPO_PUBLIC_DEV_GALLERIES=1 adds
# the component galleries (?gallery=…) for the browser flows; the shipped build goes without.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${WEB_OUT_DIR:-dist}"
npx expo export --platform web --output-dir "$out" --clear >/dev/null
# The page's shell: preloaded first faces, the first requests sent early, a static spinner.
npx tsx scripts/webShell.ts "$out"
echo "Web build written to $out/"
