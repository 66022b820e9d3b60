#!/usr/bin/env node
// `npm run android` and `npm run android:release` (`-- --variant release`): checks this machine
// (and, for a release, the release settings and the upload key) before anything long starts,
// generates android/ only when what it is made from changed, then builds, installs and starts
// the app with `expo run:android`, whose own prebuild never runs since android/ is there; after a
// release build, checks what was built (scripts/verifier-apres-release.js).
// Further arguments go to `expo run:android` (e.g. `-- --device`).
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { environnementDuProjet, genererAndroid } = require('./projet-android');
const { manquesPourAndroid, notesPourAndroid, trouverSdk } = require('./verifier-outils-android');
const { problemesDeRelease } = require('./verifier-release');
const { verifierApresRelease } = require('./verifier-apres-release');

const RACINE = path.join(__dirname, '..');

async function main(args) {
  // `--variant release` or `--variant=release` (any release variant, e.g. freeRelease).
  const variante = args.find(
    (arg, i) => args[i - 1] === '--variant' || arg.startsWith('--variant=')
  );
  const release = /release$/i.test(variante ?? '');
  const env = environnementDuProjet(RACINE);
  // The SDK and the JDK are the machine's: the shell's variables, not the project's .env files.
  const manques = manquesPourAndroid(process.env);
  if (manques.length === 0) for (const note of notesPourAndroid(process.env)) console.log(note);
  const problemes = release ? problemesDeRelease(env) : [];
  if (manques.length > 0) {
    console.error(`Cannot build for Android yet: missing ${manques.join(', ')}.`);
    console.error('The README\'s "Prerequisites" section lists what to install.');
  }
  if (problemes.length > 0) {
    console.error('A release build cannot start:');
    for (const probleme of problemes) console.error(`- ${probleme.replace(/\n/g, '\n  ')}`);
  }
  if (manques.length > 0 || problemes.length > 0) return 1;

  const statut = await genererAndroid(RACINE, { siChange: true, env });
  if (statut !== 0) return statut;

  const sdk = trouverSdk(process.env);
  const cli = require.resolve('expo/bin/cli', { paths: [RACINE] });
  const debut = Date.now();
  const build = spawnSync(process.execPath, [cli, 'run:android', ...args], {
    cwd: RACINE,
    stdio: 'inherit',
    // Gradle finds the SDK the check found, in its default folder too.
    env: { ...process.env, ...('dossier' in sdk ? { ANDROID_HOME: sdk.dossier } : {}) },
  });
  if (build.status !== 0 || !release) return build.status ?? 1;
  // What Gradle really built: the merged manifest, and the native libraries for 16 KB pages.
  console.log('\nThe release build, as built:');
  return verifierApresRelease(path.join(RACINE, 'android'), { depuis: debut }) > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (statut) => (process.exitCode = statut),
  (erreur) => {
    console.error(erreur instanceof Error ? erreur.message : erreur);
    process.exitCode = 1;
  }
);
