#!/usr/bin/env bash
# npm test: every check, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "npm packages"
bash scripts/ensure-deps.sh

step "Chromium for the browser tests"
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

step "Type check"
npx tsc --noEmit

step "Lint"
npx eslint .

step "Unit tests"
TZ=Asia/Shanghai npx jest --ci

step "Phone bundles compile (Android and iOS)"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir dist-native

step "Browser tests"
node scripts/e2e.mjs

printf '\nAll checks passed.\n'
