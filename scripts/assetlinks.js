#!/usr/bin/env node
// Prints the Digital Asset Links file the site serves at /.well-known/assetlinks.json, so that
// Android verifies the app's App Links and opens the site's links in the app (and the browser lets
// an Auth Tab hand a sign-in's return address back to it), and offers the site's passkeys and saved
// passwords in the app:
//   npm run --silent assetlinks -- <SHA-256 fingerprint> [<fingerprint>...] > assetlinks.json
// One fingerprint per signing certificate that the installed app may carry: the upload key's for
// builds installed by hand, Google Play's app signing key's for the Play Store's. The passkey
// origin of each (what a passkey made or used in the app's web view names as its origin) goes to
// stderr, so that the redirected output stays the file alone.
//   npm run assetlinks -- --check <host> [<fingerprint>...]
// fetches the file the site serves and says what is wrong with it (scripts/assetlinks-en-ligne.js).
const { PAQUET_ANDROID } = require('../config/application');
const { refusDuPaquet } = require('../config/refusDeLIdentite');

const EMPREINTE = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const RELATIONS = {
  // App Links: the site's https links open in the app, and an Auth Tab may hand the site's address
  // back to it at the end of a sign-in with another company's account
  'delegate_permission/common.handle_all_urls':
    "the site's links open in the browser, not the app, and a sign-in with another company's " +
    'account ends in the browser',
  // Sign-in: the site's passkeys and the passwords saved for it are offered in the app
  'delegate_permission/common.get_login_creds':
    "passkey sign-in fails in the app and the site's saved passwords are not offered",
};
const FICHIER_DU_PAQUET = 'config/application.js';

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

/**
 * The origin a passkey request made in the app's web view carries: with web authentication "for
 * the app" the request is the app's own, named by its signing certificate (base64url of the
 * certificate's SHA-256, without padding), not by the site's https origin.
 */
const origineDePasskey = (empreinte) =>
  `android:apk-key-hash:${Buffer.from(empreinte.replace(/:/g, ''), 'hex').toString('base64url')}`;

/** Throws, naming the file to change, when the package id is not one Android takes. */
function verifierPaquet(paquet) {
  const raison = refusDuPaquet(paquet);
  if (raison !== undefined) {
    throw new Error(
      `${FICHIER_DU_PAQUET}: PAQUET_ANDROID=${JSON.stringify(paquet)} is not an Android package ` +
        `id: ${raison}, e.g. app.orvelle.android.`
    );
  }
}

/** The file's content for these fingerprints; throws with a message naming every bad one. */
function assetlinks(textes, paquet = PAQUET_ANDROID) {
  verifierPaquet(paquet);
  if (textes.length === 0) {
    throw new Error(
      'Give the SHA-256 fingerprint of each certificate the app is signed with, e.g.\n' +
        '  npm run --silent assetlinks -- 14:6D:E9:...:B4 > assetlinks.json (32 hex pairs; ' +
        'keytool -list -v prints it)'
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
      relation: Object.keys(RELATIONS),
      target: {
        namespace: 'android_app',
        package_name: paquet,
        sha256_cert_fingerprints: empreintes,
      },
    },
  ];
}

/** The lines that name each fingerprint's passkey origin, for the site's WebAuthn verifier. */
const originesDePasskey = (empreintes) => [
  "Passkey origins of the app, which the site's WebAuthn verifier must accept besides its own " +
    'https origin:',
  ...empreintes.map((empreinte) => `  ${origineDePasskey(empreinte)}  (${empreinte})`),
];

const AIDE = `Prints the site's /.well-known/assetlinks.json, which lets Android open the site's links
in the app and offer the site's passkeys and passwords there; writes only the file to stdout:
  npm run --silent assetlinks -- <SHA-256 fingerprint> [<fingerprint>...] > assetlinks.json
  (or node scripts/assetlinks.js <fingerprint>... > assetlinks.json)
A fingerprint is 32 hex pairs joined by colons, as keytool -list -v prints it on its "SHA256:"
line (the whole line may be given) and Play Console's "App signing" page shows it; give one for
each certificate the app may be signed with (your upload key, Google Play's app signing key).
Each one's passkey origin (android:apk-key-hash:...) is printed to stderr.

Checks the file the site serves now (needs the network):
  npm run assetlinks -- --check <host> [<fingerprint>...]
says in one line each what is wrong with it: status, redirect, content type, package name,
relations, and whether the fingerprints given (your upload key's, Play's) are there.`;

/** The arguments' fingerprints: keytool's "SHA256:" label, pasted as a word of its own, goes. */
const empreintesDesArguments = (args) => args.filter((arg) => !/^SHA-?256:$/i.test(arg.trim()));

module.exports = {
  assetlinks,
  EMPREINTE,
  lireEmpreinte,
  RELATIONS,
  verifierPaquet,
};

async function main(args) {
  if (args.includes('--help') || args.includes('-h')) {
    console.log(AIDE);
    return 0;
  }
  const verification = args.indexOf('--check');
  if (verification !== -1) {
    const { lignesDeVerification } = require('./assetlinks-en-ligne');
    const hote = args[verification + 1];
    const autres = args.filter((_arg, i) => i !== verification && i !== verification + 1);
    const { lignes, ok } = await lignesDeVerification(hote, empreintesDesArguments(autres));
    for (const ligne of lignes) (ok ? console.log : console.error)(ligne);
    return ok ? 0 : 1;
  }
  const fichier = assetlinks(empreintesDesArguments(args));
  console.log(JSON.stringify(fichier, null, 2));
  console.error(originesDePasskey(fichier[0].target.sha256_cert_fingerprints).join('\n'));
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (statut) => (process.exitCode = statut),
    (erreur) => {
      console.error(erreur.message);
      process.exitCode = 1;
    }
  );
}
