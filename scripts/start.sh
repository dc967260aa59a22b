#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in back end on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh
exec npx tsx devserver/main.ts --port "${PORT:-8088}" --static dist
