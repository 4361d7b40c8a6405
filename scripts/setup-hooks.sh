#!/usr/bin/env bash
# Installs scripts/pre-commit.sh as this clone's git pre-commit hook. A hook of another origin is
# left alone.
set -euo pipefail
cd "$(git rev-parse --show-toplevel)"

hooks=$(git rev-parse --git-path hooks)
hook="$hooks/pre-commit"
marker='# installed by npm run setup-hooks'

if [ -e "$hook" ] && ! grep -qF "$marker" "$hook"; then
  echo "setup-hooks: $hook exists and is not ours; remove it to install the project's hook" >&2
  exit 1
fi
mkdir -p "$hooks"
cat >"$hook" <<HOOK
#!/bin/sh
$marker
exec bash "\$(git rev-parse --show-toplevel)/scripts/pre-commit.sh"
HOOK
chmod +x "$hook"
echo "setup-hooks: installed $hook"
