#!/usr/bin/env bash
# The former name of scripts/with-node.sh, kept for scripts that still call it.
exec bash "$(dirname "${BASH_SOURCE[0]}")/with-node.sh" "$@"
