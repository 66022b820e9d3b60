#!/usr/bin/env bash
# npm run check:android: compiles the Android half of the app against the real framework and React
# Native's library, checks the calls above minSdk, and runs the web view module's JVM tests. No
# Gradle (Google's Maven repository, hence androidx and the Android Gradle Plugin, is out of reach):
# Maven fetches the jars, the Kotlin compiler runs as a plain JVM program. See README.md here.
#
# Prints one line per step, then "N passed, N failed" (the steps and the JVM tests); writes the two
# numbers as JSON to $ORVELLE_CHECK_RESULT when that is set. Exits 1 on any failure.
set -uo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
cache="${ORVELLE_ANDROID_CHECK_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/orvelle/android-check}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

passed=0
failed=0
esc=$(printf '\033') # terminal colour codes, taken out of Maven's output
# Steps that failed, so that what needs them is skipped: " key key ", since macOS's bash 3.2 has
# no associative arrays.
broken=" "
break_step() { broken="$broken$1 "; }
is_broken() { case "$broken" in *" $1 "*) return 0 ;; esac; return 1; }

finish() {
  echo "$passed passed, $failed failed"
  if [ -n "${ORVELLE_CHECK_RESULT:-}" ]; then
    printf '{"passed":%d,"failed":%d}\n' "$passed" "$failed" >"$ORVELLE_CHECK_RESULT"
  fi
  [ "$failed" -eq 0 ]
  exit
}
ok() {
  echo "ok   $*"
  passed=$((passed + 1))
}
fail() {
  echo "FAIL $*"
  failed=$((failed + 1))
}
# Setup that everything needs: on failure, nothing else can run.
fatal() {
  fail "$@"
  finish
}
# skip KEY LABEL NEEDED...: true (and says so) when a step this one needs has failed or was skipped.
skip() {
  local key=$1 label=$2 need
  shift 2
  for need in "$@"; do
    case "$broken" in *" $need "*)
      echo "skip $label (needs: $need)"
      break_step "$key"
      return 0
      ;;
    esac
  done
  return 1
}
# Compiler output, shortened to its errors (each names its file and line) and their source lines.
errors() {
  grep -E -A2 '(^|: )error:|^error:' "$1" | grep -v '^--$' | head -n 60 | sed 's/^/     /'
}
# sha256sum is GNU's; macOS has shasum.
if command -v sha256sum >/dev/null 2>&1; then sha256=sha256sum; else sha256="shasum -a 256"; fi
hash_of() { $sha256 | cut -c1-16; }
# Cache entries are named by what they were made from and never overwritten: a run writes beside the
# entry under a name of its own, then renames it in place, so that concurrent runs with different
# inputs keep each other's entries and one with the same inputs finds a whole entry or none.
# keep FOLDER_OR_FILE NEW: puts NEW (anywhere) at FOLDER_OR_FILE unless a run got there first.
keep() {
  local target=$1 new=$2 staged="$1.$$.partial"
  mkdir -p "$(dirname "$target")"
  rm -rf "$staged"
  cp -a "$new" "$staged" && rm -rf "$new" || return 1
  # rename(2) puts a folder in place only where none is (a run with the same inputs may have been
  # first: its entry stays, this one goes), and a file in place of any; mv cannot say the first
  # portably (GNU's -T).
  node -e 'const fs = require("fs"); const [staged, target] = process.argv.slice(1);
    try { fs.renameSync(staged, target); } catch { fs.rmSync(staged, { recursive: true, force: true }); }' \
    "$staged" "$target"
}
# Entries no run has used for 30 days go; the rest stay, whatever this run needs.
find "$cache" -mindepth 2 -maxdepth 2 -mtime +30 -exec rm -rf {} + 2>/dev/null
# The sources' contents and their paths inside each root, wherever the checkout is.
files_hash() {
  local dir
  for dir in "$@"; do
    (cd "$dir" && find . -type f \( -name '*.kt' -o -name '*.java' \) -print0 | sort -z | xargs -0 $sha256)
  done | hash_of
}

# region Tools

missing=()
command -v java >/dev/null && command -v javac >/dev/null || missing+=("Java 17 (a JDK: java and javac)")
command -v mvn >/dev/null || missing+=("Maven")
command -v node >/dev/null || missing+=("Node.js")
command -v git >/dev/null || missing+=("git")
if [ ${#missing[@]} -gt 0 ]; then
  for tool in "${missing[@]}"; do echo "     missing: $tool"; done
  fatal "tools: install ${missing[*]} and run again"
fi
# "java.version = 17.0.15" (or "1.8.0_412" for Java 8, whose major number is the second one).
java_major=$(java -XshowSettings:properties -version 2>&1 | sed -n 's/^ *java\.version = //p' |
  sed 's/^1\.//; s/[^0-9].*//')
if [ "${java_major%%.*}" -lt 17 ] 2>/dev/null; then
  fatal "tools: Java $java_major found, Java 17 or later needed"
fi
# shellcheck source=../../scripts/node22.sh
(cd "$root" && . scripts/node22.sh >/dev/null 2>&1 && node -e 'process.exit(+process.versions.node.split(".")[0] >= 22 ? 0 : 1)') ||
  fatal "tools: Node.js 22 is needed for the prebuild and none could be set up (scripts/node22.sh)"
[ -d "$root/node_modules/expo-modules-core/android" ] || fatal "tools: node_modules is not installed (run npm ci)"
ok "tools: Java $java_major, $(mvn -v 2>/dev/null | head -n1 | sed "s/$esc\[[0-9;]*m//g"), Node.js"

# endregion

# region Jars (Maven)

# Each profile of the pom is one class path; resolved once per pom, then read from the cache.
classpaths="$cache/classpath/$(hash_of <"$here/pom.xml")"
resolve() {
  local profile=$1 file="$classpaths/$1.txt"
  if [ -s "$file" ] && tr ':' '\n' <"$file" | while read -r jar; do [ -f "$jar" ] || exit 1; done; then
    touch "$classpaths"
    return 0
  fi
  mkdir -p "$classpaths"
  mvn -q -B -f "$here/pom.xml" -P "$profile" dependency:build-classpath -Dmdep.outputFile="$work/$profile.txt" \
    >"$work/mvn-$profile.log" 2>&1 && keep "$file" "$work/$profile.txt"
}
for profile in android compiler tests min-sdk; do
  if ! resolve "$profile"; then
    sed "s/$esc\[[0-9;]*m//g" "$work/mvn-$profile.log" | grep -E 'ERROR' | head -n 5 | sed 's/^/     /'
    fatal "jars: Maven could not resolve profile $profile of tools/android-check/pom.xml"
  fi
done
jars() { tr ':' '\n' <"$classpaths/$1.txt" | grep -E "$2" | head -n1; }
compiler_cp=$(cat "$classpaths/compiler.txt")
junit=$(jars tests junit-platform-console-standalone)
asm=$(jars min-sdk '/asm-')
api24=$(jars min-sdk android-all)
api37_maven=$(jars android android-all)
react_aar=$(jars android react-android)

# android-all 16 and 17 are Java 21 class files; Java 17's javac and JVM read them once marked 61.
api37="$cache/$(basename "$api37_maven" .jar)-java17.jar"
if [ ! -f "$api37" ]; then
  mkdir -p "$cache"
  { java "$here/jvm/ClassVersionDown.java" "$api37_maven" "$work/api37.jar" >"$work/down.log" 2>&1 && keep "$api37" "$work/api37.jar"; } ||
    { cat "$work/down.log"; fatal "jars: could not make a Java 17 copy of $(basename "$api37_maven")"; }
fi

# An AAR's code is its classes.jar.
classes_of() {
  local aar=$1 out
  out="$cache/aar/$(basename "$aar" .aar).jar"
  if [ ! -f "$out" ]; then
    mkdir -p "$cache/aar"
    unzip -p "$aar" classes.jar >"$work/classes.jar" && keep "$out" "$work/classes.jar"
  fi
  echo "$out"
}
android_cp="$api37"
for jar in $(tr ':' '\n' <"$classpaths/android.txt" | grep -v android-all); do
  case "$jar" in *.aar) jar=$(classes_of "$jar") ;; esac
  android_cp="$android_cp:$jar"
done
react_jar=$(classes_of "$react_aar")
splash_aar=$(find "$root/node_modules/expo-splash-screen/local-maven-repo" -name '*.aar' | head -n1)
splash_jar=$(classes_of "$splash_aar")
# expo's libraries published prebuilt in node_modules (expo-splash-screen's among them).
prebuilt_jars=$(find "$root"/node_modules/*/local-maven-repo -name '*.aar' 2>/dev/null | sort | while read -r aar; do classes_of "$aar"; done | tr '\n' ':')
prebuilt_jars=${prebuilt_jars%:}
runtime_libs=$(tr ':' '\n' <"$classpaths/android.txt" | grep -E 'kotlin-stdlib|kotlin-reflect|kotlinx-coroutines-core|annotations-' | tr '\n' ':')
react_version=$(basename "$react_aar" | sed 's/react-android-//; s/-release.aar//')
ok "jars: Maven Central (tools/android-check/pom.xml), react-android $react_version, android-all 17 and 7.0"

# endregion

# region Compiling

# kotlinc OUT CLASSPATH LOG SOURCE... : Kotlin and Java sources, Kotlin first (it reads the Java),
# then javac against its output. Extra kotlinc flags may come in $KOTLINC_FLAGS.
kotlinc() {
  local out=$1 cp=$2 log=$3 javas
  shift 3
  rm -rf "$out" && mkdir -p "$out"
  # shellcheck disable=SC2086
  java -Xmx3g -cp "$compiler_cp" org.jetbrains.kotlin.cli.jvm.K2JVMCompiler \
    -no-stdlib -no-reflect -jvm-target 17 -nowarn ${KOTLINC_FLAGS:-} -classpath "$cp" -d "$out" "$@" >"$log" 2>&1 || return 1
  javas=$(find "$@" -name '*.java' 2>/dev/null)
  if [ -n "$javas" ]; then
    # shellcheck disable=SC2086
    javac -nowarn -encoding UTF-8 -source 17 -target 17 -cp "$out:$cp" -d "$out" $javas >>"$log" 2>&1 || return 1
  fi
}

kotlin_version=$(basename "$(tr ':' '\n' <<<"$compiler_cp" | grep kotlin-compiler-embeddable)" .jar)

# Stand-ins: compile-only, on no class path that runs. Generated from the androidx API excerpts
# (androidx-api/), each in the language its class was written in (Java with the file's nullability,
# or Kotlin with its properties, defaults and companions); the Kotlin files here are for the rest
# (inline functions, annotations). Hand-written Java must say why.
standins_gen="$work/generated/stand-ins"
standins_src=("$here/androidx-compile-stand-ins" "$here/not-on-maven-central-compile-stand-ins" "$standins_gen/sources")
handwritten=$(grep -rL --include='*.java' '^// Hand-written Java:' "$here/androidx-compile-stand-ins" "$here/not-on-maven-central-compile-stand-ins")
if ! node "$here/generate-stand-ins.js" "$here/androidx-api" "$standins_gen" >"$work/generate-stand-ins.log" 2>&1; then
  sed 's/^/     /' "$work/generate-stand-ins.log"
  break_step stand-ins
  fail "generate the stand-ins from tools/android-check/androidx-api"
elif [ -n "$handwritten" ]; then
  sed "s|^$here/|     hand-written Java stand-in: |" <<<"$handwritten"
  break_step stand-ins
  fail "stand-ins: copy the API file's lines into tools/android-check/androidx-api instead of writing Java"
fi
standins="$cache/stand-ins/$( (files_hash "${standins_src[@]}"; echo "$kotlin_version $android_cp") | hash_of)"
if is_broken stand-ins; then
  echo "skip compile the compile-only stand-ins (needs: their sources)"
elif [ -d "$standins/classes" ]; then
  touch "$standins"
  ok "compile the compile-only stand-ins (cached)"
elif kotlinc "$work/stand-ins" "$android_cp" "$work/stand-ins.log" "${standins_src[@]}"; then
  keep "$standins/classes" "$work/stand-ins"
  ok "compile the compile-only stand-ins"
else
  errors "$work/stand-ins.log"
  break_step stand-ins
  fail "compile the compile-only stand-ins"
fi
standins="$standins/classes"

# The class paths Gradle would give each part. A library's compile class path is what its own
# build.gradle declares, plus what those expose as `api` (Maven: compile scope), transitively:
# - the module (modules/web-view/android/build.gradle, and expo-module-gradle-plugin's
#   ProjectConfiguration.kt): webkit, browser, activity and lifecycle-common; kotlin-stdlib and
#   org.jetbrains:annotations; expo-modules-core as compileOnly, with what it exposes as api:
#   kotlinx-coroutines-core and -android, core-ktx (hence core and annotation), expo-modules-v2-react.
#   androidx's own api dependencies (on Google's repository) are taken as annotation, core and
#   lifecycle-common. Not React Native, not kotlin-reflect, not tracing: expo-modules-core takes them
#   as implementation, which stays its own.
# - expo-modules-core (its build.gradle): React Native, whose pom exposes appcompat (and with it
#   activity, fragment, core, collection, lifecycle), tracing, fbjni, SoLoader, OkHttp, Okio and the
#   rest at compile scope; kotlin-reflect, annotation, core-ktx, tracing-ktx, pika-api,
#   expo-modules-v2-react. Everything here but webkit and browser.
# - the generated project: React Native and, through expo's autolinking (api), every module and
#   expo-modules-core's api: everything here but webkit and browser, which the module keeps to itself.
# The stand-ins compile as one folder; each library is a package of it.
# LIBRARY=PACKAGE pairs (macOS's bash 3.2 has no associative arrays).
standin_packages="webkit=androidx/webkit browser=androidx/browser activity=androidx/activity lifecycle-common=androidx/lifecycle
  core=androidx/core annotation=androidx/annotation tracing=androidx/tracing
  appcompat=androidx/appcompat fragment=androidx/fragment collection=androidx/collection
  savedstate=androidx/savedstate loader=androidx/loader
  pika-api=io/github/expo/pika expo-modules-v2-react=io/github/expo/modules"
standin_libs="$work/stand-in-libraries"
# libraries LIBRARY...: the stand-ins of these libraries, one folder each, ':'-separated.
libraries() {
  local lib out=""
  for lib in "$@"; do out="$out:$standin_libs/$lib"; done
  echo "${out#:}"
}
if ! is_broken stand-ins; then
  for pair in $standin_packages; do
    lib=${pair%%=*} package=${pair#*=}
    mkdir -p "$standin_libs/$lib/$package"
    cp -a "$standins/$package/." "$standin_libs/$lib/$package/" 2>/dev/null
    # Kotlin finds top-level functions through the module file.
    cp -a "$standins/META-INF" "$standin_libs/$lib/" 2>/dev/null
  done
  unmapped=$(cd "$standins" && find . -name '*.class' | sed 's|^\./||' | while read -r class; do
    mapped=""
    for pair in $standin_packages; do [[ $class == "${pair#*=}/"* ]] && mapped=1; done
    [ -n "$mapped" ] || echo "$class"
  done)
  if [ -n "$unmapped" ]; then
    sed 's/^/     stand-in of no library: /' <<<"$unmapped" | head -n 10
    fail "stand-ins: each package belongs to a library (standin_packages in check.sh)"
  fi
fi
module_jars=$(tr ':' '\n' <"$classpaths/android.txt" | grep -E '/(kotlin-stdlib|annotations|kotlinx-coroutines-core-jvm|kotlinx-coroutines-android)-[0-9]' | tr '\n' ':')
# savedstate (activity's api) and loader (fragment's) only hold the types their signatures name.
module_cp="$api37:${module_jars%:}:$(libraries webkit browser activity lifecycle-common core annotation savedstate expo-modules-v2-react)"
everything_but_webkit="$android_cp:$(libraries activity lifecycle-common core annotation savedstate tracing appcompat fragment loader collection pika-api expo-modules-v2-react)"

# expo-modules-core, from node_modules: src/main and src/withoutCompose, with the BuildConfig the
# Android Gradle Plugin would generate. Cached by its sources, the compiler and what it compiles against.
emc_src="$root/node_modules/expo-modules-core/android/src"
emc_version=$(node -p "require('$root/node_modules/expo-modules-core/package.json').version")
prebuild="$work/project"
# The generated project: prebuild into a throw-away copy of the tracked files, as CI does. Mostly
# Node.js on one core, so it runs while the Kotlin compiler works; its step is read further down.
(
  (
    cd "$root" && mkdir -p "$prebuild" &&
      git ls-files -z | tar --null -T - -cf - | tar -xf - -C "$prebuild" &&
      ln -s "$root/node_modules" "$prebuild/node_modules" &&
      cd "$prebuild" && . scripts/node22.sh >/dev/null 2>&1 && npm run --silent prebuild
  ) >"$work/prebuild.log" 2>&1
  echo $? >"$work/prebuild.status"
) &
prebuild_pid=$!
mkdir -p "$work/generated"
emc_gen="$work/generated/expo-modules-core"
if ! skip emc "compile expo-modules-core $emc_version" stand-ins; then
  emc="$cache/expo-modules-core/$emc_version-$( (files_hash "$emc_src/main" "$emc_src/withoutCompose"; echo "$kotlin_version $android_cp $standins ${everything_but_webkit//$work/}") | hash_of)"
  if [ -d "$emc/classes" ]; then
    touch "$emc"
    ok "compile expo-modules-core $emc_version (cached)"
  else
    # The BuildConfig comes from expo-modules-core's build.gradle alone; the app's need a prebuild.
    node "$here/generate-build-classes.js" --expo-modules-core "$root/node_modules" "$emc_gen" >"$work/generate.log" 2>&1 &&
      kotlinc "$work/emc" "$everything_but_webkit" "$work/emc.log" "$emc_src/main/java" "$emc_src/withoutCompose" "$emc_gen"
    if [ $? -eq 0 ]; then
      keep "$emc/classes" "$work/emc"
      ok "compile expo-modules-core $emc_version"
    else
      cat "$work/generate.log" 2>/dev/null | sed 's/^/     /'
      errors "$work/emc.log"
      break_step emc
      fail "compile expo-modules-core $emc_version"
    fi
  fi
  emc="$emc/classes"
fi

module_src="$root/modules/web-view/android/src/main/java"
module="$work/module"
if ! skip module "compile modules/web-view/android" stand-ins emc; then
  if KOTLINC_FLAGS="-module-name embedded-web-view" kotlinc "$module" "$module_cp:$emc" "$work/module.log" "$module_src"; then
    ok "compile modules/web-view/android ($(find "$module_src" -name '*.kt' | wc -l | tr -d ' ') Kotlin files, Kotlin ${kotlin_version##*-})"
  else
    errors "$work/module.log"
    break_step module
    fail "compile modules/web-view/android"
  fi
fi

# Self-test: the check must reject what a Gradle build rejects. Each probe in self-test/ is a small
# source of its own (a null where androidx says non-null, an override of a final member, ...),
# compiled with the others of its class path (the module's, or expo-modules-core's) and its verdict;
# the compiled stand-ins and expo-modules-core are reused. The probes Gradle accepts are compiled
# apart from those it rejects, since a type error anywhere stops the compiler before its JVM back
# end, which finds the rest (a function clashing with a property's accessor): a rejected probe whose
# error is the back end's says "// Compiled with: the accepted probes". self-test.js reads the
# errors per probe.
# probes CLASS_PATH BATCH: the probe files of one compilation (module|emc, accepts|rejects).
probes() {
  local file cp batch
  for file in "$here"/self-test/*.kt; do
    if grep -q '^// Class path: expo-modules-core' "$file"; then cp=emc; else cp=module; fi
    if grep -qE '^// (Gradle: accepts|Compiled with: the accepted probes)' "$file"; then batch=accepts; else batch=rejects; fi
    if [ "$cp" = "$1" ] && [ "$batch" = "$2" ]; then echo "$file"; fi
  done
}
if ! skip self-test "self-test: the check rejects what Gradle rejects" stand-ins emc; then
  : >"$work/self-test.log"
  probe_runs=() probe_pids=()
  for cp in module emc; do
    if [ "$cp" = module ]; then probe_cp="$module_cp:$emc"; else probe_cp="$everything_but_webkit:$emc"; fi
    for batch in rejects accepts; do
      files=$(probes "$cp" "$batch")
      [ -n "$files" ] || continue
      # shellcheck disable=SC2086
      kotlinc "$work/self-test-$cp-$batch" "$probe_cp" "$work/self-test-$cp-$batch.log" $files &
      probe_runs+=("$cp-$batch") probe_pids+=($!)
    done
  done
  wait "${probe_pids[@]}"
  for run in "${probe_runs[@]}"; do cat "$work/self-test-$run.log" >>"$work/self-test.log"; done
  node "$here/self-test.js" "$here/self-test" "$work/self-test.log" >"$work/self-test.out" 2>&1
  cat "$work/self-test.out"
  passed=$((passed + $(grep -c '^ok ' "$work/self-test.out")))
  failed=$((failed + $(grep -c '^FAIL' "$work/self-test.out")))
  if ! grep -qE '^(ok|FAIL) ' "$work/self-test.out"; then fail "self-test: no probe was read"; fi
fi

# The generated project (started early, beside the compilers): see "prebuild" above.
wait "$prebuild_pid"
if [ "$(cat "$work/prebuild.status" 2>/dev/null)" = 0 ] && [ -d "$prebuild/android/app/src/main/java" ]; then
  ok "prebuild the native project into a throw-away copy"
else
  tail -n 15 "$work/prebuild.log" | sed 's/^/     /'
  break_step prebuild
  fail "prebuild the native project into a throw-away copy"
fi

# Its Kotlin (MainApplication.kt, MainActivity.kt, as our config plugins leave them), with expo's own
# Android sources (its fetch module aside: an Expo module of its own, whose zstd library Maven Central
# lacks), the classes Gradle would generate, and expo-splash-screen's published classes; the web view
# module's classes on its class path (MainActivity calls it: autolinking gives the app every module).
app="$work/app"
app_gen="$work/generated/app"
if ! skip app "compile the generated project's Kotlin" stand-ins emc prebuild module; then
  expo_src=$(find "$root/node_modules/expo/android/src/main/java" -name '*.kt' -not -path '*/fetch/*')
  app_kt=$(cd "$prebuild/android/app/src/main/java" && find . -name '*.kt' | sed 's|.*/||' | tr '\n' ' ')
  # shellcheck disable=SC2086
  if node "$here/generate-build-classes.js" --app "$root/node_modules" "$prebuild/android" "$app_gen" >"$work/generate.log" 2>&1 &&
    kotlinc "$app" "$everything_but_webkit:$emc:$splash_jar:$module" "$work/app.log" "$prebuild/android/app/src/main/java" $expo_src "$app_gen"; then
    ok "compile the generated project's Kotlin ($app_kt+ expo's Android sources)"
  else
    cat "$work/generate.log" | sed 's/^/     /'
    errors "$work/app.log"
    break_step app
    fail "compile the generated project's Kotlin"
  fi
fi

# endregion

# region Class checks

sources="$emc_src/main/java:$emc_src/withoutCompose:$root/node_modules/expo/android/src/main/java:$module_src:$prebuild/android/app/src/main/java"
if ! skip stand-in-use "stand-ins: each declaration used" stand-ins emc module app; then
  if java -cp "$asm" "$here/jvm/ClassChecks.java" stand-ins "$standins" "$emc:$module:$app:$react_jar:$prebuilt_jars" \
    "$android_cp" "$sources" "$standins_gen/whole-classes.txt" "$standins_gen/opaque-classes.txt" >"$work/stand-ins-use.log" 2>&1; then
    ok "stand-ins: each declaration is used by what was compiled ($(tail -n1 "$work/stand-ins-use.log" | sed 's/^ *//'))"
  else
    sed 's/^ *//; s/^/     /' "$work/stand-ins-use.log"
    fail "stand-ins: each declaration is used by what was compiled (remove the unused ones)"
  fi
fi

# expo's prebuilt libraries were compiled against the real pika-api and expo-modules-v2-react: every
# class and member of theirs they use must be in the stand-ins (read from their bytecode).
if ! skip links "expo's prebuilt libraries: what they use of pika-api and expo-modules-v2-react" stand-ins emc; then
  if java -cp "$asm" "$here/jvm/ClassChecks.java" links io/github/expo/pika/,io/github/expo/modules/v2/ "$standins" \
    "$android_cp:$emc" $(tr ':' ' ' <<<"$prebuilt_jars") >"$work/links.log" 2>&1; then
    ok "expo's prebuilt libraries: what they use of pika-api and expo-modules-v2-react is in the stand-ins ($(tail -n1 "$work/links.log" | sed 's/^ *//'))"
  else
    sed 's/^ *//; s/^/     /' "$work/links.log" | head -n 30
    fail "expo's prebuilt libraries: what they use of pika-api and expo-modules-v2-react is in the stand-ins"
  fi
fi

# React Native: compiled against Maven Central's newest react-android, which can be older than the
# installed one. Every React Native class and member our classes and expo's use (name and JVM
# descriptor) must be in the installed release's API dump, ReactAndroid/api/ReactAndroid.api.
rn_version=$(node -p "require('$root/node_modules/react-native/package.json').version")
rn_api="$root/node_modules/react-native/ReactAndroid/api/ReactAndroid.api"
if ! skip react-api "React Native $rn_version API" emc module app; then
  if [ ! -f "$rn_api" ]; then
    fail "React Native $rn_version API: node_modules/react-native/ReactAndroid/api/ReactAndroid.api is missing"
  elif java -cp "$asm" "$here/jvm/ClassChecks.java" react-api "$rn_api" "$root/node_modules/react-native/ReactAndroid/src/main/java" \
    "$react_jar" "$android_cp:$standins:$splash_jar" \
    "$emc" "$module" "$app" >"$work/react-api.log" 2>&1; then
    ok "React Native $rn_version API (compiled against $react_version): $(tail -n1 "$work/react-api.log" | sed 's/^ *//')"
  else
    sed 's/^ *//; s/^/     /' "$work/react-api.log" | head -n 40
    fail "React Native $rn_version API: what the code uses of react-android $react_version is missing from the installed $rn_version"
  fi
fi

min_sdk_list="$here/above-min-sdk.txt"
if ! skip min-sdk "minSdk 24" module app; then
  app_package_dir=$(grep -oE "namespace +['\"][a-z0-9_.]+" "$prebuild/android/app/build.gradle" | grep -oE '[a-z0-9_.]+$' | tr . /)
  if java -cp "$asm" "$here/jvm/ClassChecks.java" min-sdk "$min_sdk_list" "$api24" "$api37" \
    "$emc:$standins:$react_jar:$splash_jar:$android_cp" "$module" "$app/$app_package_dir" >"$work/min-sdk.log" 2>&1; then
    ok "minSdk 24: $(tail -n1 "$work/min-sdk.log" | sed 's/^ *//')"
  else
    sed 's/^ *//; s/^/     /' "$work/min-sdk.log"
    fail "minSdk 24: every framework call above API 24 is guarded and listed in tools/android-check/above-min-sdk.txt"
  fi
fi

# endregion

# region JVM tests

test_src="$root/modules/web-view/android/src/test/java"
tests="$work/tests"
if ! skip tests "compile the JVM tests" module; then
  # The stand-ins are there to compile against, and absent when the tests run.
  # The tests' own libraries: JUnit, and kotlin-reflect (the settings test builds the record from
  # the app's JSON by its constructor's parameter names).
  test_libs="$junit:$(tr ':' '\n' <"$classpaths/android.txt" | grep -E '/kotlin-reflect-[0-9]' | head -n 1)"
  if KOTLINC_FLAGS="-module-name embedded-web-view -Xfriend-paths=$module" \
    kotlinc "$tests" "$module_cp:$emc:$module:$test_libs" "$work/tests.log" "$test_src"; then
    ok "compile the JVM tests"
  else
    errors "$work/tests.log"
    break_step tests
    fail "compile the JVM tests"
  fi
fi
# The stay rule against the real engine: headless Chromium reads the app's routing fixtures and the
# stay vectors' texts; the app's rule is checked on its forms here, the module's by a JVM test below
# (on API 37's and API 24's android.net.Uri). Without Chromium this says what to install and skips.
engine_forms=()
(cd "$root" && . scripts/node22.sh >/dev/null 2>&1 && node "$here/stay-rule-chromium.js" "$work/engine-forms.json") \
  >"$work/stay-rule-chromium.out" 2>&1
chromium_status=$?
if [ "$chromium_status" -eq 3 ]; then
  grep '^skip' "$work/stay-rule-chromium.out"
else
  cat "$work/stay-rule-chromium.out"
  passed=$((passed + $(grep -c '^ok ' "$work/stay-rule-chromium.out")))
  failed=$((failed + $(grep -c '^FAIL' "$work/stay-rule-chromium.out")))
  if ! grep -qE '^(ok|FAIL) ' "$work/stay-rule-chromium.out"; then fail "stay rule against Chromium: stopped (exit $chromium_status)"; fi
  [ -s "$work/engine-forms.json" ] && engine_forms=(-Dembeddedwebview.engineForms="$work/engine-forms.json")
fi

# run_junit REPORTS CLASS_PATH SELECTOR JVM_ARGS...: one line per test, from the launcher's XML report.
run_junit() {
  local reports=$1 class_path=$2 selector=$3 status counts test_passed test_failed
  shift 3
  java "$@" -jar "$junit" execute --disable-banner --disable-ansi-colors --details=none --fail-if-no-tests \
    --class-path "$class_path" "$selector" --reports-dir "$reports" >"$reports.log" 2>&1
  status=$?
  if counts=$(node "$here/test-report.js" "$reports"); then
    read -r test_passed test_failed <<<"$(tail -n1 <<<"$counts")"
    sed '$d' <<<"$counts"
    passed=$((passed + test_passed))
    failed=$((failed + test_failed))
  fi
  if [ "$status" -ne 0 ] && [ "${test_failed:-0}" -eq 0 ]; then
    sed 's/^/     /' "$reports.log" | head -n 40
    fail "JVM tests: the launcher stopped (exit $status)"
  fi
}
# The address table the app's Jest tests keep equal to its stay rule; the module's rule must agree.
stay_vectors="$root/src/__fixtures__/vecteurs-sejour.json"
settings_record="$root/src/__fixtures__/reglages-vue-web.json" # the app's settings, as its Jest tests pin them
if ! skip junit "JVM tests" tests; then
  run_junit "$work/test-reports" "$tests:$module:$emc:$api37:$runtime_libs" --scan-class-path="$tests" \
    -Dembeddedwebview.stayVectors="$stay_vectors" -Dembeddedwebview.settingsRecord="$settings_record" \
    -Dembeddedwebview.androidApi=37 ${engine_forms[@]+"${engine_forms[@]}"}
  # Chromium's forms again, on API 24's android.net.Uri (the minSdk's parser).
  if [ ${#engine_forms[@]} -gt 0 ]; then
    run_junit "$work/test-reports-24" "$tests:$module:$api24:$runtime_libs" \
      --select-class=expo.modules.embeddedwebview.StayRuleOnEngineFormsTest -Dembeddedwebview.androidApi=24 ${engine_forms[@]+"${engine_forms[@]}"}
  fi
fi

# endregion

finish
