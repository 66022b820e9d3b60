#!/usr/bin/env node
// Before a release build starts: are the build settings fit for a release, and is the upload key
// there? Says everything that is wrong at once, before any prebuild or Gradle run; the checks in
// app/build.gradle (plugins/withSignatureRelease.js) stay as a second line for builds started
// from Gradle itself.
//   node scripts/verifier-release.js        before npm run android:release
//   node scripts/verifier-release.js --eas  EAS's post-install hook: release profiles only
//                                           (ORVELLE_RELEASE=1), and EAS signs by itself
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  lireReglagesDeBuild,
  ReglageRefuse,
  VARIABLE_CODE_VERSION,
  VARIABLE_RELEASE,
  VARIABLE_VERSION,
} = require('../config/reglagesDeBuild');
const { SIGNATURE, VARIABLES: VARIABLES_SIGNATURE } = require('../plugins/withSignatureRelease');
const { problemesDuMagasinDeCles } = require('./magasinDeCles');

/** The properties of a Gradle properties file (key=value or key: value, # and ! comments). */
function lireProprietes(texte) {
  const proprietes = {};
  for (const ligne of texte.split(/\r?\n/)) {
    const m = /^\s*([^#!\s=:][^=:\s]*)\s*[=:\s]\s*(.*?)\s*$/.exec(ligne);
    if (m) proprietes[m[1]] = m[2];
  }
  return proprietes;
}

/** ~/.gradle/gradle.properties (or GRADLE_USER_HOME's), where the README puts the key's values. */
function proprietesGradle(env) {
  const dossier = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  try {
    return lireProprietes(fs.readFileSync(path.join(dossier, 'gradle.properties'), 'utf8'));
  } catch {
    return {};
  }
}

/** The upload key's values, as the keystore is opened with them. */
function cleDeSignature(valeur) {
  return {
    fichier: valeur(SIGNATURE.fichier),
    motDePasseMagasin: valeur(SIGNATURE.motDePasseMagasin),
    alias: valeur(SIGNATURE.alias),
    motDePasseCle: valeur(SIGNATURE.motDePasseCle),
  };
}

/**
 * A release names its version and version code itself. The defaults suit development builds, but
 * a release that took them would repeat the code of an earlier upload, which Google Play refuses
 * only once the build is done and uploaded.
 */
function versionsNonDonnees(env) {
  const manques = [];
  if (!env[VARIABLE_VERSION]) {
    manques.push(
      `${VARIABLE_VERSION} is not set: a release names the version users see, e.g. ` +
        `${VARIABLE_VERSION}=1.2.0.`
    );
  }
  if (!env[VARIABLE_CODE_VERSION]) {
    manques.push(
      `${VARIABLE_CODE_VERSION} is not set: a release names its version code, higher than that ` +
        'of every build uploaded to Google Play before, e.g. ' +
        `${VARIABLE_CODE_VERSION}=2.`
    );
  }
  return manques;
}

/**
 * What stops a release build, each as a message; empty when nothing does.
 * @param {Record<string, string | undefined>} env the build's environment, .env files included
 * @param {{ signatureParEas?: boolean }} options EAS keeps the signing key itself
 */
function problemesDeRelease(env, { signatureParEas = false } = {}) {
  const problemes = [];
  try {
    lireReglagesDeBuild({ ...env, [VARIABLE_RELEASE]: '1' });
  } catch (erreur) {
    if (!(erreur instanceof ReglageRefuse)) throw erreur;
    problemes.push(...erreur.refus);
  }
  problemes.push(...versionsNonDonnees(env));
  if (!signatureParEas) {
    const gradle = proprietesGradle(env);
    // As Gradle reads them: the environment, then -P's environment form, then gradle.properties.
    const valeur = (nom) => env[nom] || env[`ORG_GRADLE_PROJECT_${nom}`] || gradle[nom];
    const manquantes = VARIABLES_SIGNATURE.filter((nom) => !valeur(nom));
    if (manquantes.length > 0) {
      problemes.push(
        `The upload key is not set: ${manquantes.join(', ')} (in the environment or in ` +
          '~/.gradle/gradle.properties, see the README\'s "Release builds").'
      );
    }
    const fichier = valeur('ORVELLE_UPLOAD_STORE_FILE');
    // Gradle reads a relative path from android/app, not from where this runs: only a full path
    // names the same file for both.
    const estUnFichier = (f) => fs.statSync(f, { throwIfNoEntry: false })?.isFile();
    if (fichier && !(path.isAbsolute(fichier) && estUnFichier(fichier))) {
      problemes.push(
        `ORVELLE_UPLOAD_STORE_FILE=${fichier} is not a file (give the keystore's full path, ` +
          'without ~).'
      );
    } else if (fichier && manquantes.length === 0) {
      problemes.push(...problemesDuMagasinDeCles(cleDeSignature(valeur)));
    }
  }
  return problemes;
}

module.exports = { lireProprietes, problemesDeRelease };

if (require.main === module) {
  const eas = process.argv.includes('--eas');
  // EAS runs its hook for every profile; only the release ones set ORVELLE_RELEASE.
  if (eas && process.env[VARIABLE_RELEASE] !== '1') process.exit(0);
  const { environnementDuProjet } = require('./projet-android');
  const problemes = problemesDeRelease(environnementDuProjet(path.join(__dirname, '..')), {
    signatureParEas: eas,
  });
  if (problemes.length > 0) {
    console.error('A release build cannot start:');
    for (const probleme of problemes) console.error(`- ${probleme.replace(/\n/g, '\n  ')}`);
    process.exit(1);
  }
}
