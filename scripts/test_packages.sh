#!/usr/bin/env bash
# The Debian packages the browser walks need: Chromium, and the fonts their
# committed screenshots were taken with (Noto for other scripts, CJK among
# them, and Liberation for the default sans-serif). Installs whichever is
# missing when it may (as root, or with sudo that asks no password);
# otherwise says what to install and fails.
set -euo pipefail

PACKAGES=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then PACKAGES+=(chromium); fi
for font in fonts-noto-core fonts-noto-cjk fonts-liberation; do
  dpkg-query -W -f='${Status}' "$font" 2>/dev/null | grep -q "install ok installed" || PACKAGES+=("$font")
done
[ "${#PACKAGES[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  SUDO=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  SUDO=(sudo -n)
else
  echo "The browser walks need these Debian packages: ${PACKAGES[*]}" >&2
  echo "Install them with: sudo apt-get install -y ${PACKAGES[*]}" >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser walks need ${PACKAGES[*]}, and there is no apt-get here to install them" >&2
  exit 1
fi
echo "Installing from Debian: ${PACKAGES[*]} …"
export DEBIAN_FRONTEND=noninteractive
"${SUDO[@]}" apt-get update -qq
"${SUDO[@]}" apt-get install -y -qq "${PACKAGES[@]}" >/dev/null
