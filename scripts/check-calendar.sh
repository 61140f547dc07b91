#!/usr/bin/env bash
# The test command at four awkward moments of the machine's clock and zone. Debian's faketime moves the clock of
# every process of the run (Node, the servers and the browser) by one offset, so time still runs; green at all four
# means the suite does not depend on the day or the hour it runs. Not part of CI: it runs the suite four times.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime not found: install Debian's faketime" >&2
  exit 1
fi

moments=(
  'Asia/Jakarta|2027-01-10 23:30:00|Sunday 23:30, Asia/Jakarta'
  'UTC|2027-01-11 00:05:00|Monday 00:05, UTC'
  'Asia/Jakarta|2027-01-16 16:30:00|Saturday 16:30, Asia/Jakarta'
  'UTC|2027-01-13 12:00:00|Wednesday 12:00, UTC'
)

failed=()
summary=()
for moment in "${moments[@]}"; do
  IFS='|' read -r zone at label <<<"$moment"
  offset=$(($(TZ="$zone" date -d "$at" +%s) - $(date +%s)))
  echo "== $label (the machine's clock moved by ${offset} s)"
  started=$(date +%s)
  # CI=1: fresh servers under the moved clock, never ones left running outside it.
  if TZ="$zone" CI=1 faketime -f "$(printf '%+d' "$offset")" npm run check; then
    summary+=("$label: passed in $(($(date +%s) - started)) s")
  else
    summary+=("$label: FAILED after $(($(date +%s) - started)) s")
    failed+=("$label")
  fi
done

printf '%s\n' "${summary[@]}"
[ ${#failed[@]} -eq 0 ]
