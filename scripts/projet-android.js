#!/usr/bin/env node
// The generated native project, android/: made by `expo prebuild --clean` from the template that
// ships inside the installed expo package (so no download, and exactly this SDK's template), and
// marked with a fingerprint of what it was made from.
//   node scripts/projet-android.js              generates android/ again, from scratch
//   node scripts/projet-android.js --si-change  only when what it is made from changed since
// What it is made from is what Expo's own fingerprint tool sees: the app config as the settings
// evaluate it, the config plugins and the files they read, the assets, the native packages and
// their versions. A fresh android/ also costs a full native rebuild (Gradle's build folders go with
// it), hence the second form, which `npm run android` uses.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { lireReglagesDeBuild, ReglageRefuse } = require('../config/reglagesDeBuild');
const { ecrireLocalProperties, trouverSdk } = require('./verifier-outils-android');

const RACINE = path.join(__dirname, '..');
const DOSSIER_EXPO = path.dirname(require.resolve('expo/package.json', { paths: [RACINE] }));
/** Kept inside android/, so that it goes when android/ goes. */
const FICHIER_EMPREINTE = '.orvelle-empreinte';

const depuisExpo = (module) => require(require.resolve(module, { paths: [DOSSIER_EXPO] }));

/**
 * The native module's own Android sources are compiled by Gradle from where they are: a change
 * there needs a build, not a new android/.
 */
const IGNORES = ['modules/*/android/**'];

/**
 * The fingerprint of what android/ would be generated from, with the settings of `env`: its hash,
 * and each source's (a file, a folder, a package, or the app config as the settings evaluate it).
 * @returns {Promise<{ hash: string, sources: Map<string, string> }>}
 */
async function empreinteDetaillee(racine, env = process.env) {
  const { createFingerprintAsync, SourceSkips } = depuisExpo('@expo/fingerprint');
  // The config is evaluated in child processes, which read the settings from the environment.
  const avant = process.env;
  process.env = { ...env };
  try {
    const { hash, sources } = await createFingerprintAsync(racine, {
      platforms: ['android'],
      ignorePaths: IGNORES,
      // What a native update may leave out (versions, names, extra) is written into android/ too.
      sourceSkips: SourceSkips.None,
      silent: true,
    });
    return {
      hash,
      sources: new Map(
        // A source without a hash (a folder that is not there yet) plays no part in the hash.
        sources
          .filter((source) => source.hash)
          .map((source) => [
            `${source.type} ${source.type === 'contents' ? source.id : source.filePath}`,
            source.hash ?? '',
          ])
      ),
    };
  } finally {
    process.env = avant;
  }
}

/** The fingerprint file: the hash, then one line for each source, its hash and its name. */
const texteDeLEmpreinte = ({ hash, sources }) =>
  `${[hash, ...[...sources].map(([nom, valeur]) => `${valeur} ${nom}`)].join('\n')}\n`;

/** The sources android/ was generated from, as its fingerprint file lists them (may be none). */
function sourcesEnregistrees(racine) {
  let lignes = [];
  try {
    lignes = fs.readFileSync(path.join(racine, 'android', FICHIER_EMPREINTE), 'utf8').split('\n');
  } catch {
    return new Map();
  }
  return new Map(
    lignes
      .slice(1)
      .filter((ligne) => ligne.includes(' '))
      .map((ligne) => [ligne.slice(ligne.indexOf(' ') + 1), ligne.slice(0, ligne.indexOf(' '))])
  );
}

const NOMS_DES_CONTENUS = {
  expoConfig: 'the app config (app.config.ts with the build settings: hosts, version, name…)',
  'packageJson:scripts': "package.json's scripts",
};

/**
 * What differs between two fingerprints' sources, in words: a file or folder by its path, a
 * package by its name, the app config as such.
 * @param {Map<string, string>} avant @param {Map<string, string>} apres
 */
function ceQuiAChange(avant, apres) {
  const noms = [...new Set([...avant.keys(), ...apres.keys()])].filter(
    (nom) => avant.get(nom) !== apres.get(nom)
  );
  return noms.map((nom) => {
    const [type, ...reste] = nom.split(' ');
    const quoi = reste.join(' ');
    const dit =
      type === 'contents'
        ? (NOMS_DES_CONTENUS[quoi] ?? quoi)
        : type === 'package'
          ? `the package ${path.basename(path.dirname(quoi))}`
          : quoi;
    return avant.has(nom) ? (apres.has(nom) ? dit : `${dit} (gone)`) : `${dit} (new)`;
  });
}

/** Why android/ is generated again, in one line. */
function raisonDeRegenerer(racine, empreinte) {
  if (empreinteEnregistree(racine) === undefined) return 'android/ is missing: generating it.';
  const avant = sourcesEnregistrees(racine);
  if (avant.size === 0) {
    return 'android/ was generated from something else (its record does not say what): generating it.';
  }
  const changes = ceQuiAChange(avant, empreinte.sources);
  const liste =
    changes.length > 6
      ? `${changes.slice(0, 5).join(', ')} and ${changes.length - 5} more`
      : changes.join(', ');
  return `android/ was generated from something else (changed since: ${liste}): generating it.`;
}

/** The fingerprint android/ was generated with, or undefined when it was not (fully) generated. */
function empreinteEnregistree(racine) {
  try {
    return fs.readFileSync(path.join(racine, 'android', FICHIER_EMPREINTE), 'utf8').split('\n')[0];
  } catch {
    return undefined;
  }
}

/** The environment as Expo's commands see it: the shell's, then the project's .env files. */
function environnementDuProjet(racine) {
  const { env } = depuisExpo('@expo/env').parseProjectEnv(racine, { silent: true });
  return { ...env, ...process.env };
}

/** Runs prebuild; returns its exit status. Prints its output as it goes. */
function prebuild(racine, env) {
  const cli = require.resolve('expo/bin/cli', { paths: [racine] });
  const resultat = spawnSync(
    process.execPath,
    [
      cli,
      'prebuild',
      '--clean',
      '--platform',
      'android',
      '--no-install',
      '--template',
      path.join(DOSSIER_EXPO, 'template.tgz'),
      // The template lists the versions its SDK was released with; the app's own (package.json)
      // stay as they are, without a line about each.
      '--skip-dependency-update',
      'expo,react-native',
    ],
    { cwd: racine, env: { ...env, EXPO_NO_GIT_STATUS: '1' }, stdio: 'inherit' }
  );
  return resultat.status ?? 1;
}

/**
 * Generates android/ (always, or with `siChange` only when its fingerprint changed), then hands
 * Gradle the SDK folder (local.properties, which prebuild --clean deletes). Returns the exit status.
 */
async function genererAndroid(
  racine,
  { siChange = false, env = environnementDuProjet(racine) } = {}
) {
  // A bad setting is said in its one message, before anything else reads the config.
  try {
    lireReglagesDeBuild(env);
  } catch (erreur) {
    if (!(erreur instanceof ReglageRefuse)) throw erreur;
    console.error(erreur.message);
    return 1;
  }
  const empreinte = await empreinteDetaillee(racine, env);
  if (siChange && empreinte.hash === empreinteEnregistree(racine)) {
    console.log(
      'android/ is up to date with the app config, its settings and plugins: not regenerated.'
    );
  } else {
    if (siChange) console.log(raisonDeRegenerer(racine, empreinte));
    const statut = prebuild(racine, env);
    if (statut !== 0) return statut;
    fs.writeFileSync(path.join(racine, 'android', FICHIER_EMPREINTE), texteDeLEmpreinte(empreinte));
  }
  const sdk = trouverSdk(env);
  if (sdk.dossier) ecrireLocalProperties(path.join(racine, 'android'), sdk.dossier);
  return 0;
}

module.exports = {
  ceQuiAChange,
  empreinteDetaillee,
  empreinteEnregistree,
  environnementDuProjet,
  FICHIER_EMPREINTE,
  genererAndroid,
  raisonDeRegenerer,
  texteDeLEmpreinte,
};

if (require.main === module) {
  genererAndroid(RACINE, { siChange: process.argv.includes('--si-change') }).then(
    (statut) => (process.exitCode = statut),
    (erreur) => {
      console.error(erreur instanceof Error ? erreur.message : erreur);
      process.exitCode = 1;
    }
  );
}
