#!/usr/bin/env bash
# Runs every check and ends with one line "N passed, N failed" summed over all runners.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d)
passed=0
failed=0

check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "$name failed"; fi
}

check typecheck npx tsc --noEmit
check lint npm run --silent lint

echo "== unit tests"
npx jest --ci --json --outputFile="$out/jest.json"
jest_status=$?
if [ -s "$out/jest.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$out/jest.json")
  passed=$((passed + p))
  failed=$((failed + f))
fi
[ "$jest_status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=$((failed + 1))

rm -rf "$out"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
