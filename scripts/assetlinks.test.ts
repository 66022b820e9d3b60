import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { assetlinks } from './assetlinks';

const script = path.join(__dirname, 'assetlinks.js');
const UPLOAD = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase()
).join(':');
const PLAY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

function lancer(...empreintes: string[]) {
  return spawnSync(process.execPath, [script, ...empreintes], { encoding: 'utf8' });
}

test('prints the Digital Asset Links statement for the app, one entry per certificate', () => {
  const sortie = lancer(UPLOAD, PLAY.toLowerCase(), UPLOAD).stdout;
  expect(JSON.parse(sortie)).toEqual([
    {
      relation: [
        'delegate_permission/common.handle_all_urls',
        'delegate_permission/common.get_login_creds',
      ],
      target: {
        namespace: 'android_app',
        // Written out: Google Play and the site's published file know the app by this id alone.
        package_name: 'app.orvelle.android',
        sha256_cert_fingerprints: [UPLOAD, PLAY],
      },
    },
  ]);
});

test("names each certificate's passkey origin on stderr, leaving stdout to the file", () => {
  const sortie = lancer(UPLOAD, PLAY);
  expect(sortie.status).toBe(0);
  // base64url without padding of the certificate's SHA-256, as the web view's assertions carry it
  expect(sortie.stderr.split('\n').slice(1, 3)).toEqual([
    `  android:apk-key-hash:AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8  (${UPLOAD})`,
    `  android:apk-key-hash:-sYXRdwJA3hvue3mKpYrOZ9zSPC7b4mbgzJmdZEDO5w  (${PLAY})`,
  ]);
  expect(JSON.parse(sortie.stdout)[0].target.sha256_cert_fingerprints).toEqual([UPLOAD, PLAY]);
});

test.each(['orvelle', 'app.1orvelle', 'app..android', 'app.orvelle-android', 'app.orvelle.', ''])(
  'refuses the package id %j, naming the file where it is set',
  (paquet) => {
    expect(() => assetlinks([UPLOAD], paquet)).toThrow(
      `config/application.js: PAQUET_ANDROID=${JSON.stringify(paquet)} is not an Android package id`
    );
  }
);

test('takes a package id with digits and underscores after the first letter', () => {
  expect(assetlinks([UPLOAD], 'app.orvelle_2.android')[0]?.target.package_name).toBe(
    'app.orvelle_2.android'
  );
});

test('takes a fingerprint written without colons', () => {
  const sortie = lancer(PLAY.replace(/:/g, ''));
  expect(JSON.parse(sortie.stdout)[0].target.sha256_cert_fingerprints).toEqual([PLAY]);
});

test.each([
  ['nothing', []],
  ['a SHA-1 fingerprint', [UPLOAD.slice(0, 59)]],
  ['a non-hex digit', [UPLOAD.replace(/^00/, '0G')]],
  ['a missing colon', [UPLOAD.replace(':', '')]],
  ['65 hex digits', [PLAY.replace(/:/g, '') + '0']],
  ['33 pairs', [UPLOAD + ':AB']],
  ['one bad among good ones', [UPLOAD, 'AB:CD']],
])('refuses %s with a message and no output', (_cas, empreintes) => {
  const sortie = lancer(...empreintes);
  expect(sortie.status).toBe(1);
  expect(sortie.stdout).toBe('');
  expect(sortie.stderr).toMatch(
    empreintes.length ? /Not a SHA-256 certificate fingerprint: "/ : /Give the SHA-256 fingerprint/
  );
});

test.each([
  ['the line keytool prints', [`\t SHA256: ${PLAY}`]],
  ['its label as a word of its own', ['SHA256:', PLAY]],
  ['the label spelt as Play Console does', [`SHA-256: ${PLAY.toLowerCase()}`]],
])('takes %s', (_cas, args) => {
  const sortie = lancer(...args);
  expect(sortie.status).toBe(0);
  expect(JSON.parse(sortie.stdout)[0].target.sha256_cert_fingerprints).toEqual([PLAY]);
});

test.each(['--help', '-h'])('%s says how to use it, and prints no file', (option) => {
  const sortie = lancer(option, UPLOAD);
  expect(sortie.status).toBe(0);
  expect(sortie.stdout).toContain('npm run --silent assetlinks -- <SHA-256 fingerprint>');
  expect(sortie.stdout).not.toContain('sha256_cert_fingerprints');
});

test.each([
  [['--check'], 'Give the site host to check'],
  [['--check', 'orvelle.social', 'AB:CD'], 'Not a SHA-256 certificate fingerprint: "AB:CD"'],
  [['AB:CD', '--check', 'orvelle.social'], 'Not a SHA-256 certificate fingerprint: "AB:CD"'],
])('--check refuses %j before fetching anything', (args, message) => {
  const sortie = lancer(...args);
  expect(sortie.status).toBe(1);
  expect(sortie.stdout).toBe('');
  expect(sortie.stderr).toContain(message);
});
