// The device check's preflight: node --test tools/device-check/prealables.test.js
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { after, test } = require('node:test');

const { prealables } = require('./prealables');

const maisons = [];
after(() => maisons.forEach((m) => fs.rmSync(m, { recursive: true, force: true })));

/** A machine with only the tools given: fake adb (listing `adb` as its devices) and maestro. */
function machine({ adb, maestro = false } = {}) {
  const maison = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-prealables-'));
  maisons.push(maison);
  const bin = path.join(maison, 'bin');
  fs.mkdirSync(bin);
  const outil = (nom, corps) => {
    fs.writeFileSync(path.join(bin, nom), `#!/bin/sh\n${corps}\n`);
    fs.chmodSync(path.join(bin, nom), 0o755);
  };
  if (adb !== undefined) outil('adb', `printf 'List of devices attached\\n${adb}\\n'`);
  if (maestro) outil('maestro', 'exit 0');
  return { PATH: bin, HOME: maison };
}

/** The device check itself, on that machine: its exit code and what it printed. */
function verifierTelephone(env) {
  const resultat = spawnSync(process.execPath, [path.join(__dirname, 'verifier-telephone.js')], {
    env,
    encoding: 'utf8',
    timeout: 30000,
  });
  return { code: resultat.status, sortie: resultat.stdout, erreurs: resultat.stderr };
}

test('without adb and Maestro the check stops at once, saying both in two lines', () => {
  const { code, sortie, erreurs } = verifierTelephone(machine());
  assert.equal(code, 1);
  assert.equal(sortie, '');
  const lignes = erreurs.trimEnd().split('\n');
  assert.equal(lignes.length, 2);
  assert.match(
    lignes[0],
    /^The check on a phone cannot start: missing adb \(Android SDK platform-tools\)/
  );
  assert.match(lignes[0], /Maestro/);
  assert.match(lignes[1], /platform-tools and Maestro .* then run npm run device-check again\.$/);
});

test('without a device the check stops with its two lines, naming the device', () => {
  const { code, sortie, erreurs } = verifierTelephone(machine({ adb: '', maestro: true }));
  assert.equal(code, 1);
  assert.equal(sortie, '');
  const lignes = erreurs.trimEnd().split('\n');
  assert.equal(lignes.length, 2);
  assert.equal(
    lignes[0],
    'The check on a phone cannot start: missing a connected device or emulator.'
  );
});

for (const [nom, adb, env, manque, serie] of [
  ['one device', 'emulator-5554\\tdevice', {}, [], 'emulator-5554'],
  ['an unauthorized phone', 'R58M\\tunauthorized', {}, ['R58M is unauthorized'], undefined],
  [
    'a Linux phone adb may not open',
    'R58M\\tno permissions (user in plugdev group; are your udev rules wrong?); see [http://developer.android.com/tools/device.html]',
    {},
    ['add a udev rule for the phone'],
    undefined,
  ],
  [
    'two devices',
    'a\\tdevice\\nb\\tdevice',
    {},
    ['2 are connected, set ANDROID_SERIAL'],
    undefined,
  ],
  ['two devices, one chosen', 'a\\tdevice\\nb\\tdevice', { ANDROID_SERIAL: 'b' }, [], 'b'],
  ['a chosen device not there', 'a\\tdevice', { ANDROID_SERIAL: 'z' }, ['the device z'], undefined],
]) {
  test(`preflight: ${nom}`, () => {
    const resultat = prealables({ ...machine({ adb, maestro: true }), ...env });
    assert.equal(resultat.serie, serie);
    assert.equal(resultat.manque.length, manque.length, resultat.manque.join('; '));
    manque.forEach((texte, i) => assert.ok(resultat.manque[i].includes(texte), resultat.manque[i]));
  });
}

test('adb is found in the Android SDK when it is not on PATH', () => {
  const env = machine({ maestro: true });
  const outils = path.join(env.HOME, 'sdk/platform-tools');
  fs.mkdirSync(outils, { recursive: true });
  fs.writeFileSync(
    path.join(outils, 'adb'),
    "#!/bin/sh\nprintf 'List of devices attached\\nx\\tdevice\\n'\n"
  );
  fs.chmodSync(path.join(outils, 'adb'), 0o755);
  const resultat = prealables({ ...env, ANDROID_HOME: path.join(env.HOME, 'sdk') });
  assert.equal(resultat.adb, path.join(outils, 'adb'));
  assert.equal(resultat.serie, 'x');
});
