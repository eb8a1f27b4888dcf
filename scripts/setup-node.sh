#!/usr/bin/env bash
# Puts Node 24 first on PATH for this shell, on machines that start with an older Node; the npm
# scripts do the same for themselves (scripts/with-node.cjs), so this is only for running the
# tools by hand. Idempotent: a second run finds the cached Node and only prints the PATH line.
# Usage:  eval "$(bash scripts/setup-node.sh)"
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
if ! command -v node >/dev/null 2>&1; then
  echo "# no node on PATH: install Node 22.13 or newer (or any Node, which then brings Node 24)" >&2
  exit 1
fi

bin_dir="$(node "$here/with-node.cjs" --bin-dir)"
if [ "$bin_dir" = "$(dirname "$(command -v node)")" ]; then
  echo "# node $(node -v) already satisfies the project" >&2
  exit 0
fi
echo "# node $("$bin_dir/node" -v) ready" >&2
echo "export PATH=\"$bin_dir:\$PATH\""
