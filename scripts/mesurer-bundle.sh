#!/usr/bin/env bash
# Benchmark, not a test: builds the app's Android bundle and that of a blank Expo SDK 56 app with
# the same settings, in one run, and prints how much heavier ours is. Aim: at most 1.15.
#   npm run mesurer-bundle
set -euo pipefail

racine=$(cd "$(dirname "$0")/.." && pwd)
travail=$(mktemp -d)
trap 'rm -rf "$travail"' EXIT

modele=expo-template-blank-typescript@56.0.34
expo_version=$(node -p "require('$racine/node_modules/expo/package.json').version")

taille_bundle() { # dossier d'export -> octets du bundle Hermes
  find "$1" -name '*.hbc' -exec stat -c %s {} + | awk '{ s += $1 } END { print s }'
}

echo "Blank app from $modele, expo $expo_version..."
(
  cd "$travail"
  npm pack --silent "$modele" >/dev/null
  tar -xzf ./*.tgz
  cd package
  npm install --silent --no-audit --no-fund "expo@$expo_version" >/dev/null 2>&1
  npm install --silent --no-audit --no-fund >/dev/null 2>&1
  # Same build settings as ours: Metro config and the tree-shaking switches.
  cp "$racine/metro.config.js" "$racine/.env" .
  npx expo export --platform android --output-dir "$travail/vide" >/dev/null 2>&1
)

echo "Orvelle..."
(cd "$racine" && npx expo export --platform android --output-dir "$travail/orvelle" >/dev/null 2>&1)

vide=$(taille_bundle "$travail/vide")
orvelle=$(taille_bundle "$travail/orvelle")
echo "blank:   $vide bytes"
echo "orvelle: $orvelle bytes"
awk -v a="$orvelle" -v b="$vide" 'BEGIN { printf "ratio:   %.3f (aim: at most 1.15)\n", a / b }'
