#!/usr/bin/env bash
# Runs a command with a Node that every dependency accepts first on PATH: 24.12 or newer (Firebase's
# packages ask for it; Expo SDK 58 and React Native 0.88 take Node 24 too). The system Node on these
# machines is older, so a local copy is installed from the npm registry when needed.
# Dependencies are installed (npm ci) when node_modules is missing or was installed from another lock file
# (compared by content, so a second checkout sharing node_modules does not reinstall it).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
wanted=24.12

# Whether the `node` first on PATH is at least $wanted.
recent_enough() {
  node -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    const [wantMajor, wantMinor] = process.argv[1].split(".").map(Number);
    process.exit(major > wantMajor || (major === wantMajor && minor >= wantMinor) ? 0 : 1);
  ' "$wanted" 2>/dev/null
}

if ! recent_enough; then
  prefix="${NODE_PREFIX:-$HOME/.local/node24}"
  if ! PATH="$prefix/bin:$PATH" recent_enough; then
    echo "Node $(node -v 2>/dev/null || echo '?') is older than $wanted: installing Node 24 into $prefix" >&2
    # npm's notice about the package's install script is not for the user: the script must run, and
    # whether it did is checked below.
    npm install -g --no-audit --no-fund --loglevel=error --prefix "$prefix" "node@>=$wanted <25" >&2
    if ! PATH="$prefix/bin:$PATH" recent_enough; then
      echo "Node 24 could not be installed into $prefix" >&2
      exit 1
    fi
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
