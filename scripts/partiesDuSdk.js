// @ts-check
// The parts of the Android SDK the build uses (the SDK Platform, Build-Tools and the NDK, in the
// versions React Native's own version catalog gives the generated project), and whether they are
// installed or Gradle will fetch them: the Android Gradle Plugin downloads a missing part itself,
// but only once the SDK's licences are accepted (the files sdkmanager --licenses writes).
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{ nom: string, dossier: string, paquet: string }} PartieDuSdk
 */

/**
 * The SDK parts of this project's build, read from React Native's libs.versions.toml.
 * @param {string} racine the project
 * @returns {PartieDuSdk[]}
 */
function partiesDuSdk(racine) {
  const catalogue = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('react-native/package.json', { paths: [racine] })),
      'gradle/libs.versions.toml'
    ),
    'utf8'
  );
  const version = (/** @type {string} */ cle) => {
    const trouvee = new RegExp(`^${cle}\\s*=\\s*"([^"]+)"`, 'm').exec(catalogue)?.[1];
    if (trouvee === undefined) throw new Error(`React Native's libs.versions.toml has no ${cle}`);
    return trouvee;
  };
  const api = version('compileSdk');
  const outils = version('buildTools');
  const ndk = version('ndkVersion');
  return [
    {
      nom: `the SDK Platform for API ${api}`,
      dossier: `platforms/android-${api}`,
      paquet: `platforms;android-${api}`,
    },
    {
      nom: `Build-Tools ${outils}`,
      dossier: `build-tools/${outils}`,
      paquet: `build-tools;${outils}`,
    },
    { nom: `NDK ${ndk}`, dossier: `ndk/${ndk}`, paquet: `ndk;${ndk}` },
  ];
}

/**
 * Which parts are missing from the SDK folder, and whether Gradle may fetch them itself.
 * @param {string} sdk the SDK folder
 * @param {PartieDuSdk[]} parties
 * @returns {{ absentes: PartieDuSdk[], licencesAcceptees: boolean }}
 */
function etatDuSdk(sdk, parties) {
  // Each part's folder holds a source.properties once the SDK manager installed it.
  const absentes = parties.filter(
    (partie) => !fs.existsSync(path.join(sdk, partie.dossier, 'source.properties'))
  );
  const licencesAcceptees = fs.existsSync(path.join(sdk, 'licenses', 'android-sdk-license'));
  return { absentes, licencesAcceptees };
}

/**
 * What is missing, as one phrase, when Gradle cannot fetch it; undefined otherwise.
 * @param {string} sdk @param {PartieDuSdk[]} parties
 */
function manqueDuSdk(sdk, parties) {
  const { absentes, licencesAcceptees } = etatDuSdk(sdk, parties);
  if (absentes.length === 0 || licencesAcceptees) return undefined;
  return (
    `${absentes.map((p) => p.nom).join(', ')} (not in ${sdk}, and Gradle cannot fetch ` +
    "them while the SDK's licences are not accepted: install them with sdkmanager " +
    `${absentes.map((p) => `"${p.paquet}"`).join(' ')}, or accept the licences with ` +
    'sdkmanager --licenses and Gradle fetches them)'
  );
}

/**
 * A note for the parts Gradle will fetch itself on the first build; undefined when none.
 * @param {string} sdk @param {PartieDuSdk[]} parties
 */
function noteDuSdk(sdk, parties) {
  const { absentes, licencesAcceptees } = etatDuSdk(sdk, parties);
  if (absentes.length === 0 || !licencesAcceptees) return undefined;
  return (
    `Note: ${absentes.map((p) => p.nom).join(', ')} ${absentes.length > 1 ? 'are' : 'is'} not ` +
    `in ${sdk}; the SDK's licences are accepted, so Gradle downloads ` +
    `${absentes.length > 1 ? 'them' : 'it'} on the first build (from Google's servers, a few ` +
    'minutes).'
  );
}

module.exports = { etatDuSdk, manqueDuSdk, noteDuSdk, partiesDuSdk };
