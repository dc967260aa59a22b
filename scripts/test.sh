#!/usr/bin/env bash
# Type-check, lint, unit and component tests, then the browser flows.
# Every step runs even when an earlier one fails; the last line sums them all.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh || exit 1
mkdir -p test-results e2e-results
rm -f test-results/* e2e-results/report.json

status=0
step() {
  local name=$1
  shift
  echo "── $name"
  if "$@"; then
    echo "ok" >"test-results/$name.check"
  else
    echo "failed" >"test-results/$name.check"
    status=1
  fi
}

step typecheck npx tsc --noEmit
step lint bash -c 'npx eslint . --max-warnings 0 && npx prettier --check . >/dev/null'
step jest npx jest --ci --forceExit --json --outputFile=test-results/jest.json
step e2e bash scripts/e2e.sh

node scripts/summary.mjs | tee test-results/summary.txt
exit $status
