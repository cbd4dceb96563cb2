#!/usr/bin/env bash
# Installs the npm packages of package-lock.json when node_modules is missing or was installed from another lock file,
# so `npm start`, `npm test`, `npm run e2e` and `npm run bench` work on a fresh checkout.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.velmora-lock
want="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
  exit 0
fi
echo "Installing the npm packages (npm ci) ..." >&2
npm ci --no-audit --no-fund >&2
echo "$want" > "$stamp"
