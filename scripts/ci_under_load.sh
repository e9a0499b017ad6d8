#!/usr/bin/env bash
# Runs the CI entry (.ci/run) in a fresh clone of this repository's HEAD while
# one busy loop per core keeps the machine loaded, as a shared CI machine may be.
# The clone and the busy loops are removed on exit, however the run ends.
# Usage: scripts/ci_under_load.sh   (LOAD_LOOPS=<n> sets the number of busy loops)
set -euo pipefail

repo="$(cd "$(dirname "$0")/.." && pwd)"
loops="${LOAD_LOOPS:-$(nproc)}"
work="$(mktemp -d -t quv-ci-load.XXXXXX)"
pids=()

cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
  rm -rf "$work"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

git clone --quiet --no-hardlinks "$repo" "$work/repo"
git -C "$work/repo" checkout --quiet --detach "$(git -C "$repo" rev-parse HEAD)"

for _ in $(seq 1 "$loops"); do
  ( while :; do :; done ) &
  pids+=("$!")
done
echo "ci_under_load: ${loops} busy loops; .ci/run in $work/repo at $(git -C "$repo" rev-parse --short HEAD)"

status=0
(cd "$work/repo" && .ci/run) || status=$?
echo "ci_under_load: .ci/run ended with status ${status} (load $(cut -d' ' -f1-3 /proc/loadavg))"
exit "$status"
