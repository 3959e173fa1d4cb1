#!/usr/bin/env bash
# Installs Debian packages: `apt-get update`, then `apt-get install` of the given names,
# as root or through sudo (without a terminal sudo must not need a password).
# Usage: bash scripts/apt-install.sh PACKAGE...   All output goes to stderr.
set -uo pipefail

if ! command -v apt-get >/dev/null 2>&1; then
  echo "apt-get is not available: install $* yourself" >&2
  exit 1
fi
as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Installing $* needs root or sudo" >&2
    exit 1
  fi
  # Without a terminal sudo cannot ask for a password: fail at once instead of waiting.
  if [ -t 0 ]; then as_root=(sudo); else as_root=(sudo -n); fi
fi
export DEBIAN_FRONTEND=noninteractive
${as_root[@]+"${as_root[@]}"} apt-get update >&2 || { echo "apt-get update failed" >&2; exit 1; }
${as_root[@]+"${as_root[@]}"} apt-get install -y --no-install-recommends "$@" >&2 \
  || { echo "apt-get install $* failed" >&2; exit 1; }
