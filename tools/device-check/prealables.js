// @ts-check
// What the check on a phone needs before it starts: adb, Maestro, and one device that allows USB
// debugging. Said in two lines when something is missing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

/**
 * The executable `nom` on PATH, or in one of its usual folders, or undefined.
 * @param {string} nom
 * @param {NodeJS.ProcessEnv} env
 * @param {string[]} habituels
 */
function trouver(nom, env, habituels) {
  const dossiers = [...(env.PATH ?? '').split(path.delimiter).filter(Boolean), ...habituels];
  for (const dossier of dossiers) {
    const chemin = path.join(dossier, nom);
    try {
      fs.accessSync(chemin, fs.constants.X_OK);
      if (fs.statSync(chemin).isFile()) return chemin;
    } catch {
      // Not here.
    }
  }
  return undefined;
}

/**
 * The devices adb lists, with their state ("device" when usable, "unauthorized", "offline"...).
 * @param {string} adb
 * @param {NodeJS.ProcessEnv} env
 */
function appareils(adb, env) {
  const sortie = execFileSync(adb, ['devices'], { encoding: 'utf8', env, timeout: 30000 });
  return (
    sortie
      .split('\n')
      .slice(1)
      .map((ligne) => /^(\S+)\s+(.+)$/.exec(ligne.trim()))
      .filter((champs) => champs !== null)
      // The state may be words: "no permissions (user in plugdev group; are your udev rules wrong?)".
      .map(([, serie, etat]) => ({ serie: serie ?? '', etat }))
  );
}

/**
 * Looks for what the check needs. `manque` lists what is missing, in words; when it is empty,
 * `adb`, `maestro` and `serie` (the device's serial) are set.
 * @param {NodeJS.ProcessEnv} [env]
 */
function prealables(env = process.env) {
  const maison = env.HOME ?? os.homedir();
  const sdks = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, path.join(maison, 'Android/Sdk')]
    .concat(path.join(maison, 'Library/Android/sdk'))
    .filter((dossier) => dossier !== undefined && dossier !== '')
    .map((sdk) => path.join(/** @type {string} */ (sdk), 'platform-tools'));
  const adb = trouver('adb', env, sdks);
  const maestro = trouver('maestro', env, [path.join(maison, '.maestro/bin')]);
  /** @type {string[]} */
  const manque = [];
  /** @type {string | undefined} */
  let serie;
  if (adb === undefined) {
    manque.push('adb (Android SDK platform-tools), so no device could be looked for');
  } else {
    /** @type {{ serie: string, etat: string | undefined }[]} */
    let liste = [];
    try {
      liste = appareils(adb, env);
    } catch (erreur) {
      manque.push(`a working adb (${adb} devices failed: ${String(erreur).split('\n')[0]})`);
    }
    const choisi = env.ANDROID_SERIAL;
    const prets = liste.filter((a) => a.etat === 'device' && (!choisi || a.serie === choisi));
    const autres = liste.filter((a) => a.etat !== 'device' && (!choisi || a.serie === choisi));
    if (prets.length === 1) serie = prets[0]?.serie;
    else if (prets.length > 1) {
      manque.push(`one device: ${prets.length} are connected, set ANDROID_SERIAL to one of them`);
    } else if (autres.some((a) => a.etat?.startsWith('no permissions'))) {
      // Linux: adb may not open the USB device until a udev rule gives the user access.
      manque.push(
        `a device adb may open (${autres.map((a) => `${a.serie}: ${a.etat}`).join(', ')}` +
          ': add a udev rule for the phone and your user to the plugdev group, as ' +
          'https://developer.android.com/studio/run/device says, then unplug and plug it again)'
      );
    } else if (autres.length > 0) {
      manque.push(
        `a device that allows USB debugging (${autres.map((a) => `${a.serie} is ${a.etat}`).join(', ')}` +
          ': accept the prompt on the phone)'
      );
    } else if (liste.length === 0 || choisi) {
      manque.push(
        choisi ? `the device ${choisi} (ANDROID_SERIAL)` : 'a connected device or emulator'
      );
    }
  }
  if (maestro === undefined) manque.push('Maestro (maestro on PATH or in ~/.maestro/bin)');
  return { adb, maestro, serie, manque };
}

/** The two lines that say what is missing and what to do. */
function messageDeManque(/** @type {string[]} */ manque) {
  return (
    `The check on a phone cannot start: missing ${manque.join('; ')}.\n` +
    'Install the Android SDK platform-tools and Maestro (https://maestro.dev), connect a phone ' +
    'with USB debugging on or start an emulator (adb devices lists it), then run npm run device-check again.'
  );
}

module.exports = { prealables, messageDeManque, trouver };
