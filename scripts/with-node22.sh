#!/usr/bin/env bash
# Runs a command with Node 22 or newer first on PATH. React Native 0.88 and Expo SDK 58 need it, and the
# system Node on these machines is older, so a local copy is installed from the npm registry when needed.
# Dependencies are installed (npm ci) when node_modules is missing or was installed from another lock file
# (compared by content, so a second checkout sharing node_modules does not reinstall it).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
if [ "$major" -lt 22 ]; then
  prefix="${NODE22_PREFIX:-$HOME/.local/node22}"
  if ! "$prefix/bin/node" -v >/dev/null 2>&1; then
    echo "Node $(node -v 2>/dev/null || echo '?') is older than 22: installing Node 22 into $prefix" >&2
    npm install -g --no-audit --no-fund --prefix "$prefix" node@22 >&2
  fi
  export PATH="$prefix/bin:$PATH"
fi

stamp="$root/node_modules/.installed-from-lock.json"
if [ ! -f "$root/node_modules/.package-lock.json" ] || ! cmp -s "$root/package-lock.json" "$stamp"; then
  echo "Installing dependencies (npm ci)" >&2
  (cd "$root" && npm ci --no-audit --no-fund >&2)
  cp "$root/package-lock.json" "$stamp"
fi

export PATH="$root/node_modules/.bin:$PATH"
exec "$@"
