#!/usr/bin/env bash
# Builds the web app and serves it with a simulated server of each generation and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
echo "Exporting the web build..."
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --clear >/dev/null
exec npx tsx scripts/demo.ts
