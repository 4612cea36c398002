#!/usr/bin/env bash
# Runs every test layer; fails when any layer fails, after running them all.
set -u
cd "$(dirname "$0")/.."
status=0
run() {
  echo "==> $*"
  "$@" || status=1
}
run npx biome check .
run npx tsc --noEmit -p .
run npx tsc --noEmit -p tsconfig.web.json
run npx tsc --noEmit -p server
run npx jest --ci
run npm run --silent test:server
run npm run --silent test:native
run npm run --silent test:e2e
exit $status
