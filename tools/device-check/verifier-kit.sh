#!/usr/bin/env bash
# npm run check:device-kit: what can be checked here of the kit for a phone, without a phone.
#   - the demo server, every page and endpoint (Node's test runner);
#   - the device check's preflight, without adb and without a device;
#   - the start-up measure's reading of am and logcat, its ABBA order and its medians, on a sample;
#   - the demo pages in headless Chromium;
#   - every Maestro flow, read by Maestro's own reader (Maven Central; the class path is cached);
#   - every flow run through Maestro's own Orchestra on the kit's Chromium driver and its model of
#     the rest of the phone, at two screen sizes; a flow that needs the phone itself says so on a
#     "phone" line, counted apart.
# Prints one ok/FAIL line per check, then "N passed, N failed". Exits 1 on any failure.
set -uo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
cache="${ORVELLE_DEVICE_CHECK_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/orvelle/device-check}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
log="$work/lines.log"
touch "$log"

# Runs a command whose output is ok/FAIL lines; a command that fails without a FAIL line counts
# as one failure under its name.
run() {
  local name=$1
  shift
  local before
  before=$(grep -c '^FAIL' "$log")
  "$@" 2>"$work/stderr" | tee -a "$log"
  if [ "${PIPESTATUS[0]}" -ne 0 ] && [ "$(grep -c '^FAIL' "$log")" -eq "$before" ]; then
    sed 's/^/     /' "$work/stderr" | tail -n 20
    echo "FAIL $name stopped before the end of its checks" | tee -a "$log"
  fi
}

# Node's test runner speaks TAP: its top-level results become ok/FAIL lines.
node_tests() {
  node --test --test-reporter=tap "$@" | sed -n -E 's/^ok [0-9]+ - (.*)$/ok   \1/p; s/^not ok [0-9]+ - (.*)$/FAIL \1/p'
  return "${PIPESTATUS[0]}"
}
run "the kit's Node tests" node_tests "$here/siteDeDemo.test.js" "$here/prealables.test.js" "$here/lecturesAdb.test.js" \
  "$here/mesureDuDemarrage.test.js"

if node -e 'process.exit(require(process.argv[1]).findChromium() ? 0 : 1)' "$here/../chromium.js"; then
  run "the demo pages in Chromium" node "$here/verifier-pages.js"
else
  echo "FAIL the demo pages in Chromium: no chromium on PATH (apt-get install chromium, or set ORVELLE_CHROMIUM)" | tee -a "$log"
fi

# Maestro's reader.
maestro_reader() {
  command -v java >/dev/null && command -v javac >/dev/null && command -v mvn >/dev/null || {
    echo "FAIL Maestro's reader: needs a JDK 17 (java, javac) and Maven"
    return 1
  }
  # sha256sum is GNU's; macOS has shasum.
  local sha256=sha256sum
  command -v sha256sum >/dev/null || sha256="shasum -a 256"
  local classpath="$cache/classpath-$($sha256 <"$here/maestro/pom.xml" | cut -c1-16).txt"
  if ! { [ -s "$classpath" ] && tr ':' '\n' <"$classpath" | while read -r jar; do [ -f "$jar" ] || exit 1; done; }; then
    mkdir -p "$cache"
    if ! mvn -q -B -f "$here/maestro/pom.xml" dependency:build-classpath \
      -Dmdep.outputFile="$classpath.partial" >"$work/mvn.log" 2>&1; then
      # -B prints no colours, so the lines need no cleaning (BSD sed knows no \x escapes).
      grep ERROR "$work/mvn.log" | head -n 5 | sed 's/^/     /'
      echo "FAIL Maestro's reader: Maven could not resolve dev.mobile:maestro-orchestra"
      return 1
    fi
    mv "$classpath.partial" "$classpath"
  fi
  javac -Xlint:-options -cp "$(cat "$classpath")" -d "$work/classes" "$here/maestro/LireFlows.java" \
    "$here"/maestro/src/*.java || {
    echo "FAIL Maestro's reader and the kit's driver compile"
    return 1
  }
  echo "$work/classes:$(cat "$classpath")" >"$work/maestro-classpath"
  local app_id
  app_id=$(node -p 'require(process.argv[1]).PAQUET_ANDROID' "$here/../../config/application.js")
  local read=(java "-Dorvelle.appId=$app_id" -cp "$work/classes:$(cat "$classpath")" LireFlows)

  # refused NAME FLOW_TEXT EXPECTED CHECK: the reader must refuse the flow, saying EXPECTED
  # (where FILE stands for the flow's path).
  refused() {
    local file="$work/$1.yaml"
    printf '%b' "$2" >"$file"
    if "${read[@]}" "$file" >"$work/$1.log"; then :; fi
    if grep -qF "${3//FILE/$file}" "$work/$1.log"; then echo "ok   $4"; else echo "FAIL $4"; fi
  }
  # The reader is live: it refuses an unknown command, naming the file and line.
  refused faux 'appId: app.orvelle.android\n---\n- launchApp\n- tapOnn: "x"\n' \
    "FAIL flow FILE: SyntaxError: Invalid Command: tapOnn at FILE:4" \
    "Maestro's reader refuses an unknown command, naming the file and line"
  # A flow that names another app than the app's configuration is refused.
  refused autre-app 'appId: com.autre.application\n---\n- launchApp\n' \
    "FAIL flow FILE: names the app com.autre.application, the app's configuration says $app_id" \
    "Maestro's reader refuses a flow that names another app than the app's configuration"
  (cd "$here" && find flows -name '*.yaml' | sort | xargs "${read[@]}")
}
run "Maestro's reader" maestro_reader

# The flows through Orchestra, here: with the class path the reader's step left.
flows_here() {
  [ -s "$work/maestro-classpath" ] || {
    echo "FAIL the flows here: Maestro's class path is not there (see the reader's step)"
    return 1
  }
  node "$here/executer-ici.js" "$(cat "$work/maestro-classpath")"
}
if node -e 'process.exit(require(process.argv[1]).findChromium() ? 0 : 1)' "$here/../chromium.js"; then
  run "the flows through Maestro's Orchestra" flows_here
fi

passed=$(grep -c '^ok ' "$log")
failed=$(grep -c '^FAIL' "$log")
phone=$(grep -c '^phone ' "$log")
[ "$phone" -eq 0 ] || echo "$phone flows need the phone itself (npm run device-check), not run here"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
