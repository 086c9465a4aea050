#!/usr/bin/env bash
# Runs every benchmark under bench/ and prints its figures, one a line: "NAME: VALUE UNIT" or
# "NAME ratio: VALUE". Figures are printed, never judged here.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
status=0
for bench in bench/*.ts; do
  case "$(basename "$bench")" in
    # The loader, and a tuning tool that replays another bench's build (its figures are not the measure).
    register.ts | plate-frames.ts) continue ;;
  esac
  echo "# $bench" >&2
  node --disable-warning=ExperimentalWarning --disable-warning=MODULE_TYPELESS_PACKAGE_JSON \
    --import ./bench/register.ts "$bench" || status=1
done
exit $status
