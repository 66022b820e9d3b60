import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ecrireLocalProperties,
  manquesPourAndroid,
  notesPourAndroid,
  trouverSdk,
} from './verifier-outils-android';
import { partiesDuSdk } from './partiesDuSdk';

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

/** An SDK folder with adb and these parts installed, as the SDK manager lays them out. */
function sdkAvec(parties: { dossier: string }[], { licences = false } = {}) {
  const sdk = dossierTemporaire();
  fs.mkdirSync(path.join(sdk, 'platform-tools'));
  fs.writeFileSync(path.join(sdk, 'platform-tools/adb'), '');
  for (const { dossier } of parties) {
    fs.mkdirSync(path.join(sdk, dossier), { recursive: true });
    fs.writeFileSync(path.join(sdk, dossier, 'source.properties'), 'Pkg.Revision=1\n');
  }
  if (licences) {
    fs.mkdirSync(path.join(sdk, 'licenses'));
    fs.writeFileSync(
      path.join(sdk, 'licenses/android-sdk-license'),
      '\n24333f8a63b6825ea9c5514f83c2829b004d1fee'
    );
  }
  return sdk;
}

describe('the SDK parts the build uses', () => {
  const parties = partiesDuSdk(process.cwd());
  const jdk = { JAVA_HOME: undefined } as const;
  const manquesDuSdk = (sdk: string) =>
    manquesPourAndroid({ ...jdk, ANDROID_HOME: sdk }, parties).filter((m) => !m.includes('JDK'));

  test("are React Native's: platform 37, build-tools 37.0.0, NDK 27.1", () => {
    expect(parties.map((p) => p.paquet)).toEqual([
      'platforms;android-37',
      'build-tools;37.0.0',
      'ndk;27.1.12297006',
    ]);
  });

  test('installed: nothing to say', () => {
    const sdk = sdkAvec(parties);
    expect(manquesDuSdk(sdk)).toEqual([]);
    expect(notesPourAndroid({ ANDROID_HOME: sdk }, parties)).toEqual([]);
  });

  test('missing, licences not accepted: named, with the sdkmanager line that installs them', () => {
    const sdk = sdkAvec(parties.slice(0, 1));
    expect(manquesDuSdk(sdk)).toEqual([
      `Build-Tools 37.0.0, NDK 27.1.12297006 (not in ${sdk}, and Gradle cannot fetch them while ` +
        'the SDK\'s licences are not accepted: install them with sdkmanager "build-tools;37.0.0" ' +
        '"ndk;27.1.12297006", or accept the licences with sdkmanager --licenses and Gradle fetches them)',
    ]);
    expect(notesPourAndroid({ ANDROID_HOME: sdk }, parties)).toEqual([]);
  });

  test('missing, licences accepted: Gradle fetches them, and the user is told so', () => {
    const sdk = sdkAvec([], { licences: true });
    expect(manquesDuSdk(sdk)).toEqual([]);
    expect(notesPourAndroid({ ANDROID_HOME: sdk }, parties)).toEqual([
      `Note: the SDK Platform for API 37, Build-Tools 37.0.0, NDK 27.1.12297006 are not in ${sdk}; ` +
        "the SDK's licences are accepted, so Gradle downloads them on the first build (from " +
        "Google's servers, a few minutes).",
    ]);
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
    return { JAVA_HOME: jdk, ANDROID_HOME: sdkAvec(partiesDuSdk(process.cwd())) };
  }

  test.each(['17.0.15', '21.0.7'])('%s is supported', (version) => {
    expect(manquesPourAndroid(machine(version))).toEqual([]);
  });

  test('a JAVA_HOME that names no JDK is named as the cause', () => {
    const { ANDROID_HOME } = machine('17.0.15');
    const absent = path.join(dossierTemporaire(), 'jdk-17');
    const jre = dossierTemporaire();
    expect(manquesPourAndroid({ ANDROID_HOME, JAVA_HOME: absent })).toEqual([
      `a JDK 17 to 21 (JAVA_HOME=${absent} is not a folder)`,
    ]);
    expect(manquesPourAndroid({ ANDROID_HOME, JAVA_HOME: jre })).toEqual([
      `a JDK 17 to 21 (JAVA_HOME=${jre} has no bin/javac: name a JDK's folder, not a JRE's)`,
    ]);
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
