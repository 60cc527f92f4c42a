#!/usr/bin/env bash
# The browser tests drive Debian's chromium; install it when it is missing.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "chromium is missing: install Debian's chromium package, or set CHROMIUM_PATH" >&2
  exit 1
fi

# Another package manager run (an unattended upgrade, a parallel job) may hold apt's or dpkg's lock:
# wait for it rather than fail. dpkg's lock has a timeout option; the package lists' lock, taken by
# `apt-get update`, has none, so that one is polled.
LOCK_WAIT_S="${APT_LOCK_WAIT_S:-600}"
apt_get() {
  local deadline=$((SECONDS + LOCK_WAIT_S)) output status
  while true; do
    status=0
    output="$("${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout="$LOCK_WAIT_S" "$@" 2>&1)" || status=$?
    if [ "$status" -eq 0 ]; then return 0; fi
    if ! grep -qE 'Could not get lock|Unable to acquire|is another process using it' <<<"$output" || [ "$SECONDS" -ge "$deadline" ]; then
      printf '%s\n' "$output" >&2
      return "$status"
    fi
    echo "apt-get $1: waiting for another package manager run to end" >&2
    sleep 5
  done
}

apt_get update -qq
apt_get install -y -qq chromium
