// @ts-check
// The demo site's own certificate authority, which a debug build pointed at the demo site trusts
// (its network security config's debug-overrides): the demo server's trusted https pages are
// signed by it. It is made once by openssl and kept in the user's cache, never in the tree; its
// key never leaves this computer. The refused certificate of the "certificate refused" pages is
// another, signed by nobody.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const crypto = require('node:crypto');
const { execFileSync } = require('node:child_process');

const dossierDuCache = (/** @type {NodeJS.ProcessEnv} */ env = process.env) =>
  path.join(
    env.ORVELLE_DEVICE_CHECK_CACHE ??
      path.join(env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'orvelle/device-check'),
    'autorite-de-demo'
  );

/**
 * The authority's certificate and key files, made on first use; undefined without openssl.
 * @param {NodeJS.ProcessEnv} [env]
 */
function autoriteDeDemo(env = process.env) {
  const dossier = dossierDuCache(env);
  const certificat = path.join(dossier, 'autorite.pem');
  const cle = path.join(dossier, 'autorite.key');
  if (!fs.existsSync(certificat) || !fs.existsSync(cle)) {
    fs.mkdirSync(dossier, { recursive: true, mode: 0o700 });
    const partiel = fs.mkdtempSync(path.join(dossier, 'partiel-'));
    try {
      execFileSync(
        'openssl',
        ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '3650'].concat(
          [
            '-keyout',
            path.join(partiel, 'autorite.key'),
            '-out',
            path.join(partiel, 'autorite.pem'),
          ],
          ['-subj', '/CN=Orvelle demo authority', '-addext', 'basicConstraints=critical,CA:TRUE'],
          ['-addext', 'keyUsage=critical,keyCertSign,cRLSign']
        ),
        { stdio: 'ignore' }
      );
      fs.chmodSync(path.join(partiel, 'autorite.key'), 0o600);
      // Renamed into place, so that two runs never see half an authority.
      fs.renameSync(path.join(partiel, 'autorite.key'), cle);
      fs.renameSync(path.join(partiel, 'autorite.pem'), certificat);
    } catch {
      return undefined;
    } finally {
      fs.rmSync(partiel, { recursive: true, force: true });
    }
  }
  return { certificat, cle };
}

/**
 * A certificate for `hotes` (the first is its subject) signed by the authority, with its key, in
 * memory; undefined without openssl.
 * @param {string[]} hotes
 * @param {NodeJS.ProcessEnv} [env]
 */
function certificatSigne(hotes, env = process.env) {
  const hote = hotes[0];
  const autorite = autoriteDeDemo(env);
  if (autorite === undefined) return undefined;
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-demo-'));
  try {
    const cle = path.join(dossier, 'cle.pem');
    const demande = path.join(dossier, 'demande.csr');
    const cert = path.join(dossier, 'cert.pem');
    const extensions = path.join(dossier, 'ext.cnf');
    fs.writeFileSync(
      extensions,
      `subjectAltName=${hotes.map((h) => `DNS:${h}`).join(',')}\nextendedKeyUsage=serverAuth\n`
    );
    execFileSync(
      'openssl',
      [
        'req',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        cle,
        '-out',
        demande,
        '-subj',
        `/CN=${hote}`,
      ],
      { stdio: 'ignore' }
    );
    execFileSync(
      'openssl',
      ['x509', '-req', '-in', demande, '-CA', autorite.certificat, '-CAkey', autorite.cle].concat([
        '-set_serial',
        String(Date.now()),
        '-days',
        '2',
        '-out',
        cert,
        '-extfile',
        extensions,
      ]),
      { stdio: 'ignore' }
    );
    return {
      key: fs.readFileSync(cle),
      cert: fs.readFileSync(cert),
      ca: fs.readFileSync(autorite.certificat),
    };
  } catch {
    return undefined;
  } finally {
    fs.rmSync(dossier, { recursive: true, force: true });
  }
}

/**
 * The Chromium flags that make it trust the authority, as a debug build on the demo site does:
 * the authority's public key hash in --ignore-certificate-errors-spki-list; none without openssl.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string[]}
 */
function confianceDeChromium(env = process.env) {
  const autorite = autoriteDeDemo(env);
  if (autorite === undefined) return [];
  const cle = new crypto.X509Certificate(fs.readFileSync(autorite.certificat)).publicKey;
  const empreinte = crypto
    .createHash('sha256')
    .update(cle.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return [`--ignore-certificate-errors-spki-list=${empreinte}`];
}

module.exports = { autoriteDeDemo, certificatSigne, confianceDeChromium };
