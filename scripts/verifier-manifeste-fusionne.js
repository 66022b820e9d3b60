// The manifest of the built app is not the generated project's: Gradle merges into it the
// manifest of every library (androidx, React Native, the Expo modules). Read back for the release
// variant, it must ask for the app's own permissions only, let other apps start nothing but the
// app's activity, and hold only the content providers we know of.
const fs = require('node:fs');
const path = require('node:path');

const { EXPORTES_PERMIS, FOURNISSEURS, PERMISSIONS } = require('./attendus-du-manifeste');
const { attribut, balises } = require('./balisesXml');

const COMPOSANTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * The merged manifest of the release variant under android/app/build, or undefined. Its folder
 * changed with the Android Gradle plugin's versions: merged_manifest/release/process…Manifest or
 * merged_manifests/release/….
 */
function trouverManifesteFusionne(dossierAndroid, variante = 'release') {
  const intermediaires = path.join(dossierAndroid, 'app/build/intermediates');
  if (!fs.existsSync(intermediaires)) return undefined;
  const candidats = fs
    .readdirSync(intermediaires, { recursive: true })
    .map(String)
    .filter((relatif) => {
      const parties = relatif.split(path.sep);
      return (
        parties.at(-1) === 'AndroidManifest.xml' &&
        /^merged_manifests?$/.test(parties[0]) &&
        parties[1] === variante
      );
    })
    // merged_manifest (the whole merge) before merged_manifests, then the shortest path.
    .sort(
      (a, b) =>
        Number(/^merged_manifests/.test(a)) - Number(/^merged_manifests/.test(b)) ||
        a.length - b.length
    );
  return candidats.length ? path.join(intermediaires, candidats[0]) : undefined;
}

/**
 * What the merged manifest holds that the app does not expect, one line each.
 * @param {string} xml @param {string} paquet the application id
 */
function problemesDuManifesteFusionne(xml, paquet) {
  const problemes = [];
  const nomComplet = (nom = '') => (nom.startsWith('.') ? paquet + nom : nom);
  // The app's own permissions, which only apps signed with its key may hold (androidx.core
  // declares one, <package>.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION, for its receivers).
  const propres = balises(xml, 'permission')
    .filter((b) => attribut(b, 'android:protectionLevel') === 'signature')
    .map((b) => nomComplet(attribut(b, 'android:name')));
  const demandees = [
    ...balises(xml, 'uses-permission'),
    ...balises(xml, 'uses-permission-sdk-23'),
  ].map((b) => nomComplet(attribut(b, 'android:name')));
  for (const permission of [...new Set(demandees)].sort()) {
    if (!PERMISSIONS.includes(permission) && !propres.includes(permission)) {
      problemes.push(`a library asks for the permission ${permission}`);
    }
  }
  for (const permission of PERMISSIONS) {
    if (!demandees.includes(permission)) problemes.push(`the permission ${permission} is missing`);
  }

  const activite = `${paquet}.MainActivity`;
  for (const type of COMPOSANTS) {
    for (const balise of balises(xml, type)) {
      const nom = nomComplet(attribut(balise, 'android:name'));
      if (attribut(balise, 'android:exported') !== 'true' || nom === activite) continue;
      const permission = attribut(balise, 'android:permission');
      if (EXPORTES_PERMIS[nom] !== undefined && EXPORTES_PERMIS[nom] === permission) continue;
      problemes.push(
        `the ${type} ${nom} is exported: other apps can start it` +
          (permission ? ` (with ${permission})` : '')
      );
    }
  }
  if (!balises(xml, 'activity').some((b) => nomComplet(attribut(b, 'android:name')) === activite)) {
    problemes.push(`the activity ${activite} is missing`);
  }
  for (const balise of balises(xml, 'provider')) {
    const nom = nomComplet(attribut(balise, 'android:name'));
    if (!FOURNISSEURS.includes(nom)) {
      problemes.push(
        `a library adds the content provider ${nom} (authority ` +
          `${attribut(balise, 'android:authorities')})`
      );
    }
  }
  return problemes;
}

module.exports = { problemesDuManifesteFusionne, trouverManifesteFusionne };
