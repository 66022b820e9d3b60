#!/usr/bin/env node
// Before `npm run android`: is what a build and an install need on this machine? Without it the
// build fails minutes later with a stack trace; this says in two lines what is missing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const exe = (nom) => (process.platform === 'win32' ? `${nom}.exe` : nom);

function dossierSdkParDefaut() {
  const maison = os.homedir();
  if (process.platform === 'darwin') return path.join(maison, 'Library/Android/sdk');
  if (process.platform === 'win32') {
    return path.join(process.env.LOCALAPPDATA ?? path.join(maison, 'AppData/Local'), 'Android/Sdk');
  }
  return path.join(maison, 'Android/Sdk');
}

/** The Android SDK folder as Expo and Gradle look for it, or undefined. */
function trouverSdk() {
  const candidats = [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT, dossierSdkParDefaut()];
  return candidats.find((dossier) => dossier && fs.existsSync(dossier));
}

/** The major version of the JDK that Gradle would use, or undefined without one. */
function versionJdk() {
  const bin = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin') : undefined;
  const javac = bin ? path.join(bin, exe('javac')) : 'javac';
  const resultat = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (resultat.status !== 0) return undefined;
  const version = /javac (\d+)(?:\.(\d+))?/.exec(`${resultat.stdout}${resultat.stderr}`);
  if (!version) return undefined;
  // "javac 1.8.0" is Java 8.
  return version[1] === '1' ? Number(version[2]) : Number(version[1]);
}

const manques = [];
const sdk = trouverSdk();
if (!sdk) {
  manques.push(`the Android SDK (set ANDROID_HOME; not found in ${dossierSdkParDefaut()} either)`);
} else {
  const adb = path.join(sdk, 'platform-tools', exe('adb'));
  if (!fs.existsSync(adb)) manques.push(`adb (the SDK's platform-tools, in ${sdk})`);
}
const jdk = versionJdk();
if (jdk === undefined) manques.push('a JDK 17 (javac not found on PATH or in JAVA_HOME)');
else if (jdk < 17) manques.push(`a JDK 17 (found a JDK ${jdk})`);

if (manques.length > 0) {
  console.error(`Cannot build for Android yet: missing ${manques.join(', ')}.`);
  console.error('The README\'s "Prerequisites" section lists what to install.');
  process.exit(1);
}
