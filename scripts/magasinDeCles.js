// @ts-check
// Opens the upload keystore with the JDK's keytool, with the path, passwords and alias the release
// settings give, as Gradle will open it to sign: a wrong store password, alias or key password, or
// a file that is no keystore, is named before any build starts instead of at Gradle's last step.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Runs keytool in English (its messages are read here), passwords in its environment only, never
 * on its command line; undefined when there is no keytool.
 * @param {string[]} arguments_
 * @param {Record<string, string>} motsDePasse
 * @param {Record<string, string | undefined>} env
 * @returns {{ status: number | null, sortie: string } | undefined}
 */
function lancerKeytool(arguments_, motsDePasse, env = process.env) {
  const javaHome = env.JAVA_HOME;
  const keytoolDuJdk = javaHome && path.join(javaHome, 'bin', 'keytool');
  const keytool = keytoolDuJdk && fs.existsSync(keytoolDuJdk) ? keytoolDuJdk : 'keytool';
  const resultat = spawnSync(
    keytool,
    ['-J-Duser.language=en', '-J-Duser.country=US', ...arguments_],
    {
      encoding: 'utf8',
      env: /** @type {NodeJS.ProcessEnv} */ ({ ...env, ...motsDePasse }),
      timeout: 60_000,
    }
  );
  if (resultat.error) return undefined;
  return { status: resultat.status, sortie: `${resultat.stdout}${resultat.stderr}` };
}

/** keytool's own error line, for a case not read here. @param {string} sortie */
const erreurDeKeytool = (sortie) =>
  /keytool error: (?:[\w.]+: )?(.*)/.exec(sortie)?.[1] ?? sortie.trim().split('\n')[0];

/**
 * What keeps the keystore from signing, each as a message; empty when it opens.
 * @param {{ fichier: string, motDePasseMagasin: string, alias: string, motDePasseCle: string }} cle
 * @param {typeof lancerKeytool} keytool
 * @returns {string[]}
 */
function problemesDuMagasinDeCles(cle, keytool = lancerKeytool) {
  const { fichier, alias, motDePasseMagasin, motDePasseCle } = cle;
  const motsDePasse = {
    ORVELLE_KEYTOOL_STORE_PASSWORD: motDePasseMagasin,
    ORVELLE_KEYTOOL_KEY_PASSWORD: motDePasseCle,
  };
  const ouvrir = ['-keystore', fichier, '-storepass:env', 'ORVELLE_KEYTOOL_STORE_PASSWORD'];
  const liste = keytool(['-list', ...ouvrir], motsDePasse);
  if (liste === undefined) {
    return [
      'keytool was not found (it comes with the JDK, which a release build needs; set JAVA_HOME ' +
        'or put the JDK on the PATH), so the upload keystore could not be opened.',
    ];
  }
  if (/password was incorrect/.test(liste.sortie)) {
    return [
      `ORVELLE_UPLOAD_STORE_PASSWORD does not open the keystore ${fichier} (wrong password).`,
    ];
  }
  if (/(Unrecognized|Invalid) keystore format|not a keystore/i.test(liste.sortie)) {
    return [
      `ORVELLE_UPLOAD_STORE_FILE=${fichier} is not a keystore: give the file keytool ` +
        '-genkeypair made (README, "Release builds").',
    ];
  }
  if (liste.status !== 0) {
    return [`keytool could not open the keystore ${fichier}: ${erreurDeKeytool(liste.sortie)}`];
  }

  // "<alias>, <date>, <entry type>," for each entry. Aliases are read without case, as Java does.
  const entrees = [...liste.sortie.matchAll(/^(.+?), .*, (\w+Entry), *$/gm)].map((m) => ({
    nom: m[1] ?? '',
    type: m[2] ?? '',
  }));
  const entree = entrees.find((e) => e.nom.toLowerCase() === alias.toLowerCase());
  if (entree === undefined) {
    const noms = entrees.map((e) => e.nom).join(', ') || 'none';
    return [
      `ORVELLE_UPLOAD_KEY_ALIAS=${alias} is not in the keystore ${fichier} (its aliases: ${noms}).`,
    ];
  }
  if (entree.type !== 'PrivateKeyEntry') {
    return [
      `ORVELLE_UPLOAD_KEY_ALIAS=${alias} names a certificate in ${fichier}, not a key: give the ` +
        "alias of the key made with keytool -genkeypair (its 'PrivateKeyEntry').",
    ];
  }

  // A PKCS12 store made by keytool has one password, the key's being the store's.
  if (/^Keystore type: PKCS12$/m.test(liste.sortie)) {
    return motDePasseCle === motDePasseMagasin
      ? []
      : [
          `ORVELLE_UPLOAD_KEY_PASSWORD is not the store password, and in the PKCS12 keystore ` +
            `${fichier} the key's password is the store's: give both the same value.`,
        ];
  }
  const sortie = path.join(os.tmpdir(), `orvelle-keytool-${process.pid}.csr`);
  try {
    const cle = keytool(
      [
        '-certreq',
        ...ouvrir,
        '-alias',
        alias,
        '-keypass:env',
        'ORVELLE_KEYTOOL_KEY_PASSWORD',
        '-file',
        sortie,
      ],
      motsDePasse
    );
    if (cle !== undefined && /Cannot recover key/.test(cle.sortie)) {
      return [`ORVELLE_UPLOAD_KEY_PASSWORD does not open the key ${alias} in ${fichier}.`];
    }
    if (cle !== undefined && cle.status !== 0) {
      return [
        `keytool could not use the key ${alias} in ${fichier}: ${erreurDeKeytool(cle.sortie)}`,
      ];
    }
  } finally {
    fs.rmSync(sortie, { force: true });
  }
  return [];
}

module.exports = { problemesDuMagasinDeCles };
