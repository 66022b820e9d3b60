#!/usr/bin/env node
// Prints the Digital Asset Links file the site serves at /.well-known/assetlinks.json, so that
// Android verifies the app's App Links and opens the site's links in the app, and offers the site's
// passkeys and saved passwords in the app:
//   npm run assetlinks -- <SHA-256 fingerprint> [<fingerprint>...]
// One fingerprint per signing certificate that the installed app may carry: the upload key's for
// builds installed by hand, Google Play's app signing key's for the Play Store's.
const { PAQUET_ANDROID } = require('../config/application');

const EMPREINTE = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** The fingerprint in the file's form (upper-case hex pairs joined by colons), or undefined. */
function lireEmpreinte(texte) {
  // keytool's line is "SHA256: 14:6D:...", which may be copied whole.
  const paires = texte
    .trim()
    .toUpperCase()
    .replace(/^SHA-?256:\s*/, '');
  // keytool writes it with colons; Play Console too; a bare 64-digit hex string is accepted.
  const normale = /^[0-9A-F]{64}$/.test(paires) ? paires.match(/../g).join(':') : paires;
  return EMPREINTE.test(normale) ? normale : undefined;
}

/** The file's content for these fingerprints; throws with a message naming every bad one. */
function assetlinks(textes) {
  if (textes.length === 0) {
    throw new Error(
      'Give the SHA-256 fingerprint of each certificate the app is signed with, e.g.\n' +
        '  npm run assetlinks -- 14:6D:E9:...:B4 (32 hex pairs; keytool -list -v prints it)'
    );
  }
  const mauvaises = textes.filter((texte) => lireEmpreinte(texte) === undefined);
  if (mauvaises.length > 0) {
    throw new Error(
      `Not a SHA-256 certificate fingerprint: ${mauvaises.map((t) => JSON.stringify(t)).join(', ')}.\n` +
        'Expected 32 pairs of hex digits separated by colons, as keytool -list -v and the Play ' +
        'Console print it (a SHA-1 fingerprint has only 20 pairs).'
    );
  }
  const empreintes = [...new Set(textes.map(lireEmpreinte))];
  return [
    {
      relation: [
        // App Links: the site's https links open in the app
        'delegate_permission/common.handle_all_urls',
        // Sign-in: the site's passkeys and the passwords saved for it are offered in the app
        'delegate_permission/common.get_login_creds',
      ],
      target: {
        namespace: 'android_app',
        package_name: PAQUET_ANDROID,
        sha256_cert_fingerprints: empreintes,
      },
    },
  ];
}

const AIDE = `Prints the site's /.well-known/assetlinks.json, which lets Android open the site's links
in the app:
  npm run --silent assetlinks -- <SHA-256 fingerprint> [<fingerprint>...] > assetlinks.json
A fingerprint is 32 hex pairs joined by colons, as keytool -list -v prints it on its "SHA256:"
line (the whole line may be given) and Play Console's "App signing" page shows it; give one for
each certificate the app may be signed with (your upload key, Google Play's app signing key).`;

/** The arguments' fingerprints: keytool's "SHA256:" label, pasted as a word of its own, goes. */
const empreintesDesArguments = (args) => args.filter((arg) => !/^SHA-?256:$/i.test(arg.trim()));

module.exports = { assetlinks };

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(AIDE);
    process.exit(0);
  }
  try {
    console.log(JSON.stringify(assetlinks(empreintesDesArguments(args)), null, 2));
  } catch (erreur) {
    console.error(erreur.message);
    process.exit(1);
  }
}
