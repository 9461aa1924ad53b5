#!/usr/bin/env bash
# Every check of the project: type-checks, lint, unit and screen tests, the native project and the
# Android bundle, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== jest"
npx jest --ci
echo "== native project (expo prebuild --platform android, in a temporary copy)"
npx tsx scripts/native-build.ts prebuild
echo "== Android bundle (expo export --platform android, Hermes)"
npx tsx scripts/native-build.ts export
echo "== web export for the browser tests"
EXPO_PUBLIC_E2E=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-e2e --clear >/dev/null
echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
