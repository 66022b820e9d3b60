#!/usr/bin/env bash
# Benchmark, not a test: builds the app's Android bundle and that of a blank Expo app of the same
# SDK with the same settings, in one run, and prints how much heavier ours is. Aim: at most 1.15.
#   npm run mesurer-bundle
# Each step's output goes to a log, printed in full when the step fails.
set -euo pipefail

racine=$(cd "$(dirname "$0")/.." && pwd)
travail=$(mktemp -d)
trap 'rm -rf "$travail"' EXIT

modele=expo-template-blank-typescript@58.0.2
version_de() { node -p "require('$racine/node_modules/$1/package.json').version"; }
expo_version=$(version_de expo)
react_version=$(version_de react)
rn_version=$(version_de react-native)

etape() { # titre, commande... : runs the command quietly, shows its log if it fails
  local titre=$1 journal="$travail/journal-$RANDOM.log"
  shift
  echo "$titre"
  if ! "$@" >"$journal" 2>&1; then
    cat "$journal"
    echo "FAILED: $titre" >&2
    exit 1
  fi
}

taille_bundle() { # dossier d'export -> octets du bundle Hermes
  find "$1" -name '*.hbc' -exec cat {} + | wc -c | tr -d ' '
}

vide() ( # in a subshell: its cd stays there
  cd "$travail"
  npm pack --silent "$modele"
  tar -xzf ./*.tgz
  cd package
  # The template's own pins lag behind the SDK's releases: take exactly the versions the app has.
  npm install --no-audit --no-fund "expo@$expo_version" "react@$react_version" "react-native@$rn_version"
  # Same build settings as ours: Metro config (with the site-host helper it reads) and the
  # tree-shaking switches.
  cp "$racine/metro.config.js" "$racine/.env" .
  mkdir -p src && cp "$racine/src/hoteSite.js" src/
  npx expo export --platform android --output-dir "$travail/vide"
)

etape "Blank app from $modele, expo $expo_version, react-native $rn_version..." vide
etape "Orvelle..." bash -c "cd '$racine' && npx expo export --platform android --output-dir '$travail/orvelle'"

octets_vide=$(taille_bundle "$travail/vide")
octets_orvelle=$(taille_bundle "$travail/orvelle")
echo "blank:   $octets_vide bytes"
echo "orvelle: $octets_orvelle bytes"
# The aim is on the ratio itself, not on its rounding: 1.1504 misses it.
awk -v a="$octets_orvelle" -v b="$octets_vide" 'BEGIN {
  ratio = a / b
  printf "ratio:   %.3f (aim: at most 1.15)\n", ratio
  if (ratio > 1.15) {
    printf "AIM MISSED: the bundle is %.1f %% over a blank app, more than the 15 %% aimed at.\n", (ratio - 1) * 100
    exit 1
  }
  print "aim met"
}'
