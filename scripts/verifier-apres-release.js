#!/usr/bin/env node
// After a release build (npm run android:release runs it; run it by hand after
// ./gradlew bundleRelease): what the built app really is, read from android/app/build.
//   node scripts/verifier-apres-release.js [android folder]
// - the manifest Gradle merged for the release variant: the app's permissions only, nothing
//   exported but its activity, only the content providers we know of;
// - each release APK and app bundle: 64-bit native libraries ready for 16 KB pages.
// Prints one line per check and exits non-zero when one fails.
const fs = require('node:fs');
const path = require('node:path');

const { PAQUET_ANDROID } = require('../config/application');
const {
  problemesDuManifesteFusionne,
  trouverManifesteFusionne,
} = require('./verifier-manifeste-fusionne');
const { problemesDePages16Ko } = require('./verifier-pages-16-ko');

/** The files of `dossier` whose name ends with `extension`, as full paths. */
const fichiersEn = (dossier, extension) =>
  fs.existsSync(dossier)
    ? fs
        .readdirSync(dossier)
        .filter((nom) => nom.endsWith(extension))
        .map((nom) => path.join(dossier, nom))
    : [];

/**
 * Checks the release build under `dossierAndroid`, writing one line per check; `depuis`: the time
 * the build started, so that only the APK or bundle it wrote is read.
 * @returns {number} the number of checks that failed
 */
function verifierApresRelease(
  dossierAndroid,
  { ecrire = console.log, paquet = PAQUET_ANDROID, depuis = 0 } = {}
) {
  let echecs = 0;
  const verifier = (nom, problemes) => {
    ecrire(`${problemes.length ? 'FAIL' : 'ok  '} ${nom}`);
    for (const probleme of problemes) ecrire(`       - ${probleme}`);
    if (problemes.length) echecs++;
  };
  const relatif = (fichier) => path.relative(process.cwd(), fichier) || fichier;

  const manifeste = trouverManifesteFusionne(dossierAndroid);
  verifier(
    'the merged release manifest asks for the app’s permissions only, exports only its activity and ' +
      'holds only known providers',
    manifeste
      ? problemesDuManifesteFusionne(fs.readFileSync(manifeste, 'utf8'), paquet)
      : [
          `no merged manifest of the release variant under ${relatif(path.join(dossierAndroid, 'app/build/intermediates'))}`,
        ]
  );

  const sorties = path.join(dossierAndroid, 'app/build/outputs');
  // Only what this build wrote, when it is said when it started: not an older bundle.
  const construits = [
    ...fichiersEn(path.join(sorties, 'apk/release'), '.apk').map((f) => ({ f, apk: true })),
    ...fichiersEn(path.join(sorties, 'bundle/release'), '.aab').map((f) => ({ f, apk: false })),
  ].filter(({ f }) => fs.statSync(f).mtimeMs >= depuis);
  if (construits.length === 0) {
    verifier('the release build has an APK or an app bundle', [
      `none under ${relatif(sorties)}/apk/release or bundle/release`,
    ]);
  }
  for (const { f, apk } of construits) {
    let resultat;
    try {
      resultat = problemesDePages16Ko(fs.readFileSync(f), { apk });
    } catch (erreur) {
      resultat = { problemes: [`cannot be read: ${erreur.message}`], bibliotheques: 0 };
    }
    verifier(
      `${relatif(f)}: ${resultat.bibliotheques} 64-bit native libraries ready for 16 KB pages` +
        (apk ? ' (segments and storage)' : ' (segments)'),
      resultat.problemes
    );
  }
  return echecs;
}

module.exports = { verifierApresRelease };

if (require.main === module) {
  const dossier = path.resolve(process.argv[2] ?? path.join(__dirname, '../android'));
  process.exitCode = verifierApresRelease(dossier) ? 1 : 0;
}
