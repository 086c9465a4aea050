#!/usr/bin/env bash
# Every test of the project: Jest (app and simulator) and, when there are specs, the browser journeys.
# Ends with one line "N passed, N failed" summing both runners; exits non-zero on any failure.
# `test-all.sh jest` or `test-all.sh e2e` runs one runner alone (CI runs them side by side); other
# arguments go to Jest (`test-all.sh jest --maxWorkers=50%`).
set -uo pipefail
runners=""
jest_args=()
for arg in "$@"; do
  case "$arg" in
    jest | e2e) runners="$runners $arg" ;;
    *) jest_args+=("$arg") ;;
  esac
done
runners="${runners:- jest e2e}"
wants() { [[ "$runners " == *" $1 "* ]]; }
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
export PATH="$root/node_modules/.bin:$PATH"
export NODE_OPTIONS="--disable-warning=ExperimentalWarning ${NODE_OPTIONS:-}"
mkdir -p .tmp
status=0

count() { node -e "$1" "$2" 2>/dev/null || echo "0 1"; }

jp=0
jf=0
secrets_failed=0
if wants jest; then
  rm -f .tmp/jest.json
  jest --ci --json --outputFile=.tmp/jest.json ${jest_args[@]+"${jest_args[@]}"} || status=1
  read -r jp jf < <(count 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$root/.tmp/jest.json")
fi

ep=0
ef=0
if wants e2e && compgen -G "e2e/*.spec.ts" >/dev/null; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null; then
    if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
      echo "Installing Debian's chromium for the browser tests" >&2
      (apt-get update -qq && apt-get install -y -qq chromium) >&2 || true
    fi
  fi
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null; then
    echo "No Chromium found: install Debian's package 'chromium' or set CHROMIUM_PATH." >&2
    ef=1
    status=1
  else
    rm -f .tmp/e2e.json
    PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/e2e.json playwright test --reporter=list,json 2>&1 | tee .tmp/e2e-output.txt
    [ "${PIPESTATUS[0]}" = 0 ] || status=1
    read -r ep ef < <(count 'const s=require(process.argv[1]).stats;console.log(s.expected + s.flaky, s.unexpected)' "$root/.tmp/e2e.json")
    # No password or issued token may appear in what the journeys left behind; a hit counts as a failure.
    if ! node scripts/scan-secrets.mjs --dir .tmp/e2e-record .tmp/e2e-output.txt .tmp/e2e.json; then
      secrets_failed=1
      ef=$((ef + 1))
      status=1
    fi
  fi
fi

passed=$((jp + ep))
failed=$((jf + ef))
[ "$failed" -gt 0 ] && status=1
# The failing tests by name and file, then the count.
summary_args=()
wants jest && summary_args+=(--jest .tmp/jest.json)
wants e2e && summary_args+=(--e2e .tmp/e2e.json)
node scripts/test-summary.mjs "${summary_args[@]}"
[ "$secrets_failed" = 1 ] && printf '  %s\n' "the secrets scan found a password or token (see its lines above)"
echo "$passed passed, $failed failed"
exit $status
