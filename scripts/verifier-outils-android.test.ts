import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ecrireLocalProperties, manquesPourAndroid, trouverSdk } from './verifier-outils-android';

const dossierTemporaire = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-'));

describe('the Android SDK handed to Gradle', () => {
  const sdk = dossierTemporaire();
  const parDefaut = dossierTemporaire();
  const absent = path.join(sdk, 'absent');

  test.each([
    ['ANDROID_HOME first', { ANDROID_HOME: sdk, ANDROID_SDK_ROOT: parDefaut }, { dossier: sdk }],
    ['then ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: sdk }, { dossier: sdk }],
    ['then the default folder', {}, { dossier: parDefaut }],
    ['an empty variable is unset', { ANDROID_HOME: '' }, { dossier: parDefaut }],
  ])('%s', (_cas, env, attendu) => {
    expect(trouverSdk(env, parDefaut)).toEqual(attendu);
  });

  test.each(['ANDROID_HOME', 'ANDROID_SDK_ROOT'])(
    '%s naming a missing folder is the fault, even with an SDK in the default folder',
    (variable) => {
      expect(trouverSdk({ [variable]: absent }, parDefaut)).toEqual({
        erreur: `the Android SDK (${variable}=${absent} is not a folder)`,
      });
    }
  );

  test('no SDK anywhere names the default folder', () => {
    expect(trouverSdk({}, absent)).toEqual({
      erreur: `the Android SDK (set ANDROID_HOME; not found in ${absent} either)`,
    });
  });

  test('local.properties gives Gradle the folder, escaped as a properties file wants', () => {
    const android = dossierTemporaire();
    ecrireLocalProperties(android, 'C:\\Users\\moi\\Android\\Sdk');
    expect(fs.readFileSync(path.join(android, 'local.properties'), 'utf8')).toBe(
      'sdk.dir=C\\:\\\\Users\\\\moi\\\\Android\\\\Sdk\n'
    );
  });
});

describe('the JDK', () => {
  /** A JAVA_HOME whose javac says `version`, with a usable SDK beside it. */
  function machine(version: string) {
    const jdk = dossierTemporaire();
    fs.mkdirSync(path.join(jdk, 'bin'));
    fs.writeFileSync(path.join(jdk, 'bin/javac'), `#!/bin/sh\necho "javac ${version}" >&2\n`, {
      mode: 0o755,
    });
    const sdk = dossierTemporaire();
    fs.mkdirSync(path.join(sdk, 'platform-tools'));
    fs.writeFileSync(path.join(sdk, 'platform-tools/adb'), '');
    return { JAVA_HOME: jdk, ANDROID_HOME: sdk };
  }

  test.each(['17.0.15', '21.0.7'])('%s is supported', (version) => {
    expect(manquesPourAndroid(machine(version))).toEqual([]);
  });

  test.each([
    ['1.8.0_412', 8],
    ['11.0.2', 11],
    ['25', 25],
  ])('%s is not, and the message says which are', (version, majeure) => {
    expect(manquesPourAndroid(machine(version))).toEqual([
      `a JDK 17 to 21 (found a JDK ${majeure}; set JAVA_HOME to a supported one)`,
    ]);
  });
});
