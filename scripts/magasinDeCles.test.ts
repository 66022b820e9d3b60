import { problemesDuMagasinDeCles } from './magasinDeCles';

// keytool 17's own output for each case (the CI step opens real keystores with the real keytool).
const LISTE_PKCS12 =
  'Keystore type: PKCS12\nKeystore provider: SUN\n\nYour keystore contains 2 entries\n\n' +
  'cert, Dec 20, 2026, trustedCertEntry, \nCertificate fingerprint (SHA-256): 1F:00\n' +
  'upload, Dec 20, 2026, PrivateKeyEntry, \nCertificate fingerprint (SHA-256): 1F:00\n';
const LISTE_JKS = LISTE_PKCS12.replace('PKCS12', 'JKS');
const erreur = (texte: string) => ({ status: 1, sortie: `keytool error: ${texte}\n` });

const CLE = {
  fichier: '/home/moi/cles/upload.jks',
  motDePasseMagasin: 'secret',
  alias: 'upload',
  motDePasseCle: 'secret',
};

function avec(
  liste: { status: number; sortie: string } | undefined,
  certreq = { status: 0, sortie: '' }
) {
  const appels: { arguments_: string[]; motsDePasse: Record<string, string> }[] = [];
  const keytool = (arguments_: string[], motsDePasse: Record<string, string>) => {
    appels.push({ arguments_, motsDePasse });
    return arguments_[0] === '-list' ? liste : certreq;
  };
  return { keytool, appels };
}

test('a keystore that opens with its password, alias and key password passes', () => {
  expect(problemesDuMagasinDeCles(CLE, avec({ status: 0, sortie: LISTE_PKCS12 }).keytool)).toEqual(
    []
  );
  const jks = avec({ status: 0, sortie: LISTE_JKS });
  expect(
    problemesDuMagasinDeCles({ ...CLE, alias: 'UPLOAD', motDePasseCle: 'autre' }, jks.keytool)
  ).toEqual([]);
  // The passwords go to keytool through its environment, never on its command line.
  for (const { arguments_, motsDePasse } of jks.appels) {
    expect(arguments_.join(' ')).not.toContain('secret');
    expect(Object.values(motsDePasse)).toEqual(['secret', 'autre']);
  }
  expect(jks.appels.map((a) => a.arguments_[0])).toEqual(['-list', '-certreq']);
});

test.each([
  [
    'a wrong store password',
    avec(erreur('java.io.IOException: keystore password was incorrect')),
    CLE,
    'ORVELLE_UPLOAD_STORE_PASSWORD does not open the keystore /home/moi/cles/upload.jks (wrong password).',
  ],
  [
    'a wrong store password (JKS)',
    avec(erreur('java.io.IOException: Keystore was tampered with, or password was incorrect')),
    CLE,
    'ORVELLE_UPLOAD_STORE_PASSWORD does not open the keystore',
  ],
  [
    'a text file',
    avec(
      erreur(
        'java.security.KeyStoreException: Unrecognized keystore format. Please load it with a specified type'
      )
    ),
    CLE,
    'ORVELLE_UPLOAD_STORE_FILE=/home/moi/cles/upload.jks is not a keystore',
  ],
  [
    'a wrong alias',
    avec({ status: 0, sortie: LISTE_PKCS12 }),
    { ...CLE, alias: 'cle' },
    'ORVELLE_UPLOAD_KEY_ALIAS=cle is not in the keystore /home/moi/cles/upload.jks (its aliases: cert, upload).',
  ],
  [
    'the alias of a certificate',
    avec({ status: 0, sortie: LISTE_PKCS12 }),
    { ...CLE, alias: 'cert' },
    'ORVELLE_UPLOAD_KEY_ALIAS=cert names a certificate',
  ],
  [
    'another key password in a PKCS12 store',
    avec({ status: 0, sortie: LISTE_PKCS12 }),
    { ...CLE, motDePasseCle: 'autre' },
    "in the PKCS12 keystore /home/moi/cles/upload.jks the key's password is the store's",
  ],
  [
    'a wrong key password in a JKS store',
    avec(
      { status: 0, sortie: LISTE_JKS },
      erreur('java.security.UnrecoverableKeyException: Cannot recover key')
    ),
    { ...CLE, motDePasseCle: 'autre' },
    'ORVELLE_UPLOAD_KEY_PASSWORD does not open the key upload in /home/moi/cles/upload.jks.',
  ],
  [
    'any other failure, in keytool’s words',
    avec(erreur('java.lang.Exception: Keystore file does not exist: /home/moi/cles/upload.jks')),
    CLE,
    'keytool could not open the keystore /home/moi/cles/upload.jks: Keystore file does not exist',
  ],
  ['no keytool', avec(undefined), CLE, 'keytool was not found (it comes with the JDK'],
])('%s is named, and nothing else', (_cas, { keytool }, cle, message) => {
  const problemes = problemesDuMagasinDeCles(cle, keytool);
  expect(problemes).toHaveLength(1);
  expect(problemes[0]).toContain(message);
});
