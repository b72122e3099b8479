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

# The native bundles, compiled to Hermes bytecode: a module that resolves only on the web, or code
# that Hermes cannot compile, fails here although every browser test passes.
for platform in android ios; do
  check "$platform bundle" env EXPO_OFFLINE=1 npx expo export -p "$platform" --output-dir "$out/$platform"
done

# The native projects with the libraries a host embeds (android/ and ios/ are generated, not kept).
host_libraries() {
  EXPO_OFFLINE=1 npx expo prebuild --no-install &&
    [ -f android/brownfield/build.gradle.kts ] &&
    compgen -G 'ios/*brownfield/ReactNativeViewController.swift' >/dev/null
}
check "host library projects" host_libraries

echo "== unit tests"
npx jest --ci --json --outputFile="$out/jest.json"
jest_status=$?
if [ -s "$out/jest.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$out/jest.json")
  passed=$((passed + p))
  failed=$((failed + f))
fi
[ "$jest_status" -eq 0 ] || [ "$failed" -gt 0 ] || failed=$((failed + 1))

echo "== browser tests"
# The global setup exports the web build first; E2E_SKIP_BUILD=1 reuses dist/.
PLAYWRIGHT_JSON_OUTPUT_FILE="$out/e2e.json" npx playwright test --reporter=list,json
e2e_status=$?
e2e_failed=0
if [ -s "$out/e2e.json" ]; then
  # A failed global setup or a worker crash shows up in "errors", not in the test counts.
  read -r p e2e_failed < <(node -e 'const r=require(process.argv[1]);const s=r.stats;console.log(s.expected + s.flaky, s.unexpected + r.errors.length)' "$out/e2e.json")
  passed=$((passed + p))
  failed=$((failed + e2e_failed))
fi
[ "$e2e_status" -eq 0 ] || [ "$e2e_failed" -gt 0 ] || failed=$((failed + 1))

rm -rf "$out"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
