#!/usr/bin/env node
// Before `npm run android`: is what a build and an install need on this machine? Without it the
// build fails minutes later with a stack trace; this says in two lines what is missing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { manqueDuSdk, noteDuSdk, partiesDuSdk } = require('./partiesDuSdk');

const RACINE = path.join(__dirname, '..');

/**
 * The JDKs the Android build runs on: React Native's Gradle plugin is built for 17, and Gradle,
 * the Android Gradle Plugin and Kotlin of this SDK run on 17 to 21 (21 is Android Studio's own).
 */
const JDK_MINIMAL = 17;
const JDK_MAXIMAL = 21;

const exe = (nom) => (process.platform === 'win32' ? `${nom}.exe` : nom);

/** @param {Record<string, string | undefined>} env */
function dossierSdkParDefaut(env = process.env) {
  const maison = os.homedir();
  if (process.platform === 'darwin') return path.join(maison, 'Library/Android/sdk');
  if (process.platform === 'win32') {
    return path.join(env.LOCALAPPDATA ?? path.join(maison, 'AppData/Local'), 'Android/Sdk');
  }
  return path.join(maison, 'Android/Sdk');
}

/**
 * The Android SDK folder as Gradle will be told of it: ANDROID_HOME, else ANDROID_SDK_ROOT, else
 * the default folder. A variable that is set names the SDK: when its folder is missing, that is the
 * fault, and the default folder is not tried in its place.
 * @param {Record<string, string | undefined>} env
 * @param {string} parDefaut
 * @returns {{ dossier: string } | { erreur: string }}
 */
function trouverSdk(env = process.env, parDefaut = dossierSdkParDefaut(env)) {
  for (const variable of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    const dossier = env[variable];
    if (!dossier) continue;
    if (fs.existsSync(dossier)) return { dossier };
    return { erreur: `the Android SDK (${variable}=${dossier} is not a folder)` };
  }
  if (fs.existsSync(parDefaut)) return { dossier: parDefaut };
  return { erreur: `the Android SDK (set ANDROID_HOME; not found in ${parDefaut} either)` };
}

/** Gradle reads the SDK folder from android/local.properties when ANDROID_HOME is not set. */
function ecrireLocalProperties(dossierAndroid, sdk) {
  // A properties file escapes backslashes and colons (Windows paths).
  const ligne = `sdk.dir=${sdk.replace(/\\/g, '\\\\').replace(/:/g, '\\:')}\n`;
  fs.writeFileSync(path.join(dossierAndroid, 'local.properties'), ligne);
}

/**
 * The major version of the JDK that Gradle would use, or undefined without one.
 * @param {Record<string, string | undefined>} env
 */
function versionJdk(env = process.env) {
  const bin = env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin') : undefined;
  const javac = bin ? path.join(bin, exe('javac')) : 'javac';
  const resultat = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (resultat.status !== 0) return undefined;
  const version = /javac (\d+)(?:\.(\d+))?/.exec(`${resultat.stdout}${resultat.stderr}`);
  if (!version) return undefined;
  // "javac 1.8.0" is Java 8.
  return version[1] === '1' ? Number(version[2]) : Number(version[1]);
}

/**
 * Why JAVA_HOME gives no javac, when it is set and that is the cause.
 * @param {Record<string, string | undefined>} env
 */
function fauteDeJavaHome(env) {
  const javaHome = env.JAVA_HOME;
  if (!javaHome) return undefined;
  if (!fs.existsSync(javaHome)) return `JAVA_HOME=${javaHome} is not a folder`;
  if (!fs.existsSync(path.join(javaHome, 'bin', exe('javac')))) {
    return `JAVA_HOME=${javaHome} has no bin/javac: name a JDK's folder, not a JRE's`;
  }
  return undefined;
}

/**
 * What is missing to build and install, each as a short phrase; empty when nothing is.
 * @param {Record<string, string | undefined>} env
 * @param {import('./partiesDuSdk').PartieDuSdk[]} parties the SDK parts the build uses
 */
function manquesPourAndroid(env = process.env, parties = partiesDuSdk(RACINE)) {
  const manques = [];
  const sdk = trouverSdk(env);
  if ('erreur' in sdk) manques.push(sdk.erreur);
  else {
    const adb = path.join(sdk.dossier, 'platform-tools', exe('adb'));
    if (!fs.existsSync(adb)) manques.push(`adb (the SDK's platform-tools, in ${sdk.dossier})`);
    const partiesManquantes = manqueDuSdk(sdk.dossier, parties);
    if (partiesManquantes !== undefined) manques.push(partiesManquantes);
  }
  const jdk = versionJdk(env);
  const voulu = `a JDK ${JDK_MINIMAL} to ${JDK_MAXIMAL}`;
  const faute = fauteDeJavaHome(env);
  if (jdk === undefined) {
    const pasDeJavac = env.JAVA_HOME
      ? `JAVA_HOME=${env.JAVA_HOME}: its bin/javac -version did not run`
      : 'javac not found on PATH, and JAVA_HOME is not set';
    manques.push(`${voulu} (${faute ?? pasDeJavac})`);
  } else if (jdk < JDK_MINIMAL || jdk > JDK_MAXIMAL) {
    manques.push(`${voulu} (found a JDK ${jdk}; set JAVA_HOME to a supported one)`);
  }
  return manques;
}

/**
 * What the build will do by itself that the user should know of before it starts: the SDK parts
 * Gradle will download. One line each; empty when there is nothing to say.
 * @param {Record<string, string | undefined>} env
 * @param {import('./partiesDuSdk').PartieDuSdk[]} parties
 */
function notesPourAndroid(env = process.env, parties = partiesDuSdk(RACINE)) {
  const sdk = trouverSdk(env);
  const note = 'dossier' in sdk ? noteDuSdk(sdk.dossier, parties) : undefined;
  return note === undefined ? [] : [note];
}

module.exports = {
  dossierSdkParDefaut,
  ecrireLocalProperties,
  JDK_MAXIMAL,
  JDK_MINIMAL,
  manquesPourAndroid,
  notesPourAndroid,
  trouverSdk,
};

if (require.main === module) {
  for (const note of notesPourAndroid()) console.log(note);
  const manques = manquesPourAndroid();
  if (manques.length > 0) {
    console.error(`Cannot build for Android yet: missing ${manques.join(', ')}.`);
    console.error('The README\'s "Prerequisites" section lists what to install.');
    process.exit(1);
  }
}
