#!/usr/bin/env bash
# npm test: every check, in the order that fails fastest. Each step prints how long it took.
set -euo pipefail
cd "$(dirname "$0")/.."

started=$SECONDS
step_name=""
step_at=$SECONDS
end_step() {
  if [ -n "$step_name" ]; then printf '== %s: %ds\n' "$step_name" $((SECONDS - step_at)); fi
  step_name=""
}
step() {
  end_step
  step_name="$*"
  step_at=$SECONDS
  printf '\n== %s\n' "$*"
}

native_pid=""
native_log=node_modules/.cache/velmora-native-export.log
# A failed step stops the run: the phone bundles' compile, if running, stops with it.
trap '[ -n "$native_pid" ] && kill "$native_pid" 2>/dev/null; true' EXIT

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

# The phone bundles compile beside the web build, each with its own Metro cache.
step "Phone bundles compile (Android and iOS), beside the web build for the browser tests"
mkdir -p "$(dirname "$native_log")"
( EXPO_OFFLINE=1 CI=1 VELMORA_METRO_CACHE=node_modules/.cache/metro-native \
    npx expo export --platform android --platform ios --output-dir dist-native >"$native_log" 2>&1 ) &
native_pid=$!
node scripts/e2e.mjs --build-only
if ! wait "$native_pid"; then
  native_pid=""
  cat "$native_log"
  echo "The phone bundles did not compile." >&2
  exit 1
fi
native_pid=""
tail -n 5 "$native_log"

step "Browser tests"
node scripts/e2e.mjs --no-build

end_step
printf '\nAll checks passed in %dm %02ds.\n' $(((SECONDS - started) / 60)) $(((SECONDS - started) % 60))
