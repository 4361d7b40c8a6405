#!/usr/bin/env bash
# Lints and formats the files a commit takes: ESLint fixes what it can and fails the commit on the
# rest, Prettier writes them. A file with changes left out of the commit is only checked as
# staged: rewriting it would take those changes in. `npm run setup-hooks` installs this as git's
# pre-commit hook; `git commit --no-verify` skips it.
set -euo pipefail
cd "$(git rev-parse --show-toplevel)"

mapfile -d '' staged < <(git diff --cached --name-only --diff-filter=ACMR -z)
[ "${#staged[@]}" -gt 0 ] || exit 0

whole=()
partial=()
for file in "${staged[@]}"; do
  if git diff --quiet -- "$file"; then whole+=("$file"); else partial+=("$file"); fi
done

is_lintable() { [[ "$1" =~ \.(js|cjs|mjs|ts|tsx)$ ]]; }

if [ "${#whole[@]}" -gt 0 ]; then
  lintable=()
  for file in "${whole[@]}"; do is_lintable "$file" && lintable+=("$file"); done
  status=0
  if [ "${#lintable[@]}" -gt 0 ]; then
    npx eslint --fix --max-warnings=0 --no-warn-ignored -- "${lintable[@]}" || status=$?
  fi
  # After ESLint: its fixes (sorted imports) can leave blank lines that Prettier closes.
  npx prettier --write --ignore-unknown --log-level warn -- "${whole[@]}"
  # What ESLint and Prettier rewrote goes into the commit; on a failure it stays for the next try.
  git add -- "${whole[@]}"
  [ "$status" -eq 0 ] || exit "$status"
fi

for file in "${partial[@]}"; do
  git show ":$file" | npx prettier --check --ignore-unknown --log-level warn --stdin-filepath "$file" ||
    { echo "pre-commit: the staged $file is not formatted (npx prettier --write, then stage it)"; exit 1; }
  if is_lintable "$file"; then
    git show ":$file" | npx eslint --max-warnings=0 --no-warn-ignored --stdin --stdin-filename "$file"
  fi
done
