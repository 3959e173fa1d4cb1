#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium: CHROMIUM_PATH, or `chromium` /
# `chromium-browser` on the PATH. When none is there it installs Debian's chromium
# package (scripts/apt-install.sh: apt-get update, then apt-get install).
# Prints the browser's path on stdout; exits non-zero with a clear message otherwise.
set -uo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then
      echo "$CHROMIUM_PATH"
      return 0
    fi
    echo "CHROMIUM_PATH points at a missing or non-executable file: $CHROMIUM_PATH" >&2
    return 2
  fi
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null
}

found="$(find_chromium)"
case $? in
  0) echo "$found"; exit 0 ;;
  2) exit 1 ;;
esac

echo "Chromium is missing: installing it with apt-get" >&2
bash "$(dirname "$0")/apt-install.sh" chromium fonts-dejavu-core \
  || { echo "Could not install Chromium: install it yourself (Debian: apt-get install chromium) or set CHROMIUM_PATH" >&2; exit 1; }
found="$(find_chromium)" || { echo "Chromium was installed but is not on the PATH" >&2; exit 1; }
echo "$found"
