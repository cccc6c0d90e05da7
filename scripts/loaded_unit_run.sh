#!/usr/bin/env bash
# Runs the unit tests three times in a row on a loaded machine: while they run, six other copies of the
# whole suite run beside them, over and over, each writing its JSON report to a folder of its own.
# Run it by hand, from the repository (not in CI): it loads the machine heavily for some minutes.
#
#   scripts/loaded_unit_run.sh
#
# Settings (environment):
#   RUNS=3          runs of the suite that are judged, one after the other
#   COPIES=6        copies of the suite that run beside them
#   COPY_WORKERS=4  test workers of each copy (vitest's --maxWorkers): keeps the copies' memory in
#                   bounds on a shared machine; the judged runs keep vitest's own number
#
# Prints one line per judged run and a last line "loaded run: PASS" or "loaded run: FAIL"; the exit
# status is 0 only when every judged run passed. The logs and reports stay in the folder it names.
set -u -o pipefail

cd "$(dirname "$0")/.."
RUNS=${RUNS:-3}
COPIES=${COPIES:-6}
COPY_WORKERS=${COPY_WORKERS:-4}
OUT=$(mktemp -d "${TMPDIR:-/tmp}/loaded-unit-run.XXXXXX")
STOP="$OUT/stop"
echo "loaded run: $RUNS runs beside $COPIES copies ($COPY_WORKERS workers each); logs in $OUT"

# The copies: each runs the suite until told to stop, its reports and logs under its own name.
copy_pids=()
for c in $(seq 1 "$COPIES"); do
  (
    n=0
    while [ ! -e "$STOP" ]; do
      n=$((n + 1))
      VITEST_JSON_REPORT="$OUT/copy-$c-run-$n.json" npx vitest run --maxWorkers="$COPY_WORKERS" \
        >"$OUT/copy-$c-run-$n.log" 2>&1
      echo "$?" >"$OUT/copy-$c-run-$n.status"
    done
  ) &
  copy_pids+=("$!")
done

stop_copies() {
  touch "$STOP"
  # Each copy ends with the run it is in; only the processes started here are waited for.
  for pid in "${copy_pids[@]}"; do wait "$pid" 2>/dev/null; done
}
trap 'echo "interrupted: stopping the copies"; stop_copies; exit 130' INT TERM

# Let the copies get going before the first judged run.
sleep 20

# "passed, failed, total" from a vitest JSON report.
counts() {
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed of ${r.numTotalTests}`);
  ' "$1" 2>/dev/null || echo "no report"
}

failed=0
for run in $(seq 1 "$RUNS"); do
  start=$(date +%s)
  load=$(cut -d' ' -f1 /proc/loadavg)
  VITEST_JSON_REPORT="$OUT/run-$run.json" npx vitest run >"$OUT/run-$run.log" 2>&1
  status=$?
  took=$(($(date +%s) - start))
  verdict=PASS
  if [ "$status" -ne 0 ]; then
    verdict=FAIL
    failed=1
  fi
  echo "run $run: $verdict ($(counts "$OUT/run-$run.json"); ${took}s; load average at its start $load, at its end $(cut -d' ' -f1 /proc/loadavg))"
  if [ "$status" -ne 0 ]; then
    sed 's/\x1b\[[0-9;]*m//g' "$OUT/run-$run.log" | grep -E '^ (FAIL|×)|✗| × ' | head -20
  fi
done

stop_copies
copy_runs=$(find "$OUT" -name 'copy-*.status' | wc -l)
copy_failures=$(grep -Lx 0 "$OUT"/copy-*.status 2>/dev/null | wc -l)
echo "copies: $copy_runs runs beside, $copy_failures of them failed (not judged; see $OUT/copy-*.log)"
if [ "$failed" -eq 0 ]; then
  echo "loaded run: PASS"
else
  echo "loaded run: FAIL"
fi
exit "$failed"
