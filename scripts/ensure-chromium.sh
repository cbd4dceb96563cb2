#!/usr/bin/env bash
# Finds Debian's Chromium for the browser tests; installs it (and a Chinese font) when running as root.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    echo "${CHROMIUM_PATH}"
    return 0
  fi
  local name
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'wqy'
}

is_root() { [ "$(id -u)" = "0" ]; }

packages=()
find_chromium >/dev/null || packages+=(chromium)
have_cjk_font || packages+=(fonts-wqy-microhei)

if [ "${#packages[@]}" -gt 0 ]; then
  if is_root && command -v apt-get >/dev/null 2>&1; then
    echo "Installing ${packages[*]} ..." >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq "${packages[@]}" >/dev/null
  elif ! find_chromium >/dev/null; then
    cat >&2 <<'MSG'
Chromium was not found (looked at $CHROMIUM_PATH, then chromium and chromium-browser on PATH).
Install it, with a Chinese font so screenshots show text:
  sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei
or point CHROMIUM_PATH at a Chromium binary.
MSG
    exit 1
  else
    echo "warning: fonts-wqy-microhei is missing; screenshots will show boxes for Chinese text" >&2
  fi
fi

path="$(find_chromium)" || { echo "Chromium is still missing after the install" >&2; exit 1; }
echo "$path"
