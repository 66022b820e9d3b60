import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { lireProprietes, problemesDeRelease } from './verifier-release';

// The keystore here is a stand-in file: opening a real one is magasinDeCles's, tested on its own.
jest.mock('./magasinDeCles', () => ({ problemesDuMagasinDeCles: () => [] }));

const gradle = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-gradle-'));
const magasin = path.join(gradle, 'orvelle-upload.jks');
fs.writeFileSync(magasin, 'clé');
const vide = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-gradle-'));

const CLE = {
  ORVELLE_UPLOAD_STORE_FILE: magasin,
  ORVELLE_UPLOAD_STORE_PASSWORD: 'secret',
  ORVELLE_UPLOAD_KEY_ALIAS: 'upload',
  ORVELLE_UPLOAD_KEY_PASSWORD: 'secret',
};
const HOTE = {
  EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
  ORVELLE_VERSION: '1.1.0',
  ORVELLE_VERSION_CODE: '2',
};

test('a release with its host and its key, from the environment, may start', () => {
  expect(problemesDeRelease({ GRADLE_USER_HOME: vide, ...HOTE, ...CLE })).toEqual([]);
});

test("the key may come from Gradle's own properties, as Gradle reads them", () => {
  fs.writeFileSync(
    path.join(gradle, 'gradle.properties'),
    `# upload key\nORVELLE_UPLOAD_STORE_FILE=${magasin}\nORVELLE_UPLOAD_STORE_PASSWORD = secret\n` +
      'ORVELLE_UPLOAD_KEY_ALIAS: upload\n'
  );
  expect(
    problemesDeRelease({
      GRADLE_USER_HOME: gradle,
      ORG_GRADLE_PROJECT_ORVELLE_UPLOAD_KEY_PASSWORD: 'secret',
      ...HOTE,
    })
  ).toEqual([]);
});

test('everything missing is named at once', () => {
  const problemes = problemesDeRelease({ GRADLE_USER_HOME: vide, ORVELLE_VERSION: '1.0' });
  expect(problemes).toEqual([
    expect.stringContaining('EXPO_PUBLIC_ORVELLE_HOTE is not set'),
    expect.stringContaining('ORVELLE_VERSION="1.0" is not a version'),
    expect.stringContaining('ORVELLE_VERSION_CODE is not set: a release names its version code'),
    expect.stringContaining(
      'The upload key is not set: ORVELLE_UPLOAD_STORE_FILE, ORVELLE_UPLOAD_STORE_PASSWORD, ' +
        'ORVELLE_UPLOAD_KEY_ALIAS, ORVELLE_UPLOAD_KEY_PASSWORD'
    ),
  ]);
});

test.each([
  ['the version', 'ORVELLE_VERSION'],
  ['the version code', 'ORVELLE_VERSION_CODE'],
])('a release that leaves %s to its default is stopped, with or without EAS', (_cas, nom) => {
  const env = { GRADLE_USER_HOME: vide, ...HOTE, ...CLE, [nom]: '' };
  for (const signatureParEas of [false, true]) {
    expect(problemesDeRelease(env, { signatureParEas })).toEqual([
      expect.stringMatching(new RegExp(`^${nom} is not set: a release names `)),
    ]);
  }
});

test.each([
  ['a missing file', path.join(vide, 'absent.jks')],
  ['a folder', vide],
  ['a path with ~, which Gradle does not expand', '~/keys/orvelle-upload.jks'],
  ['a relative path, which Gradle reads from android/app', path.relative(process.cwd(), magasin)],
])('a keystore that is %s is named', (_cas, fichier) => {
  expect(
    problemesDeRelease({
      GRADLE_USER_HOME: vide,
      ...HOTE,
      ...CLE,
      ORVELLE_UPLOAD_STORE_FILE: fichier,
    })
  ).toEqual([
    `ORVELLE_UPLOAD_STORE_FILE=${fichier} is not a file (give the keystore's full path, without ~).`,
  ]);
});

test('a release pointed at the demo site stops, whatever else is right', () => {
  expect(
    problemesDeRelease({
      GRADLE_USER_HOME: vide,
      ...HOTE,
      ...CLE,
      EXPO_PUBLIC_ORVELLE_SITE_DEMO: 'http://orvelle-demo.localhost:8080',
    })
  ).toEqual([
    'EXPO_PUBLIC_ORVELLE_SITE_DEMO points a debug build at the demo site; a release build must ' +
      'point at the real site: unset it.',
  ]);
});

test('EAS signs by itself: only the settings are checked there', () => {
  expect(
    problemesDeRelease({ GRADLE_USER_HOME: vide, ...HOTE }, { signatureParEas: true })
  ).toEqual([]);
  expect(
    problemesDeRelease(
      { GRADLE_USER_HOME: vide, ...HOTE, EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.example' },
      { signatureParEas: true }
    )
  ).toEqual([expect.stringContaining('reserved for examples and tests')]);
});

test('reads a properties file: both separators, comments, blank lines', () => {
  expect(lireProprietes('# a\n! b\n\nA=1\n  B : deux mots \nC\tx\n')).toEqual({
    A: '1',
    B: 'deux mots',
    C: 'x',
  });
});

describe("EAS's hook", () => {
  const lancer = (env: Record<string, string>) =>
    spawnSync(process.execPath, [path.join(__dirname, 'verifier-release.js'), '--eas'], {
      encoding: 'utf8',
      env: { ...process.env, GRADLE_USER_HOME: vide, ...env },
    });

  test('lets a development profile through without a word', () => {
    expect(lancer({ EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.example' })).toMatchObject({
      status: 0,
      stderr: '',
    });
  });

  test('stops a release profile aimed at a reserved name, the key left to EAS', () => {
    const sortie = lancer({
      ...HOTE,
      ORVELLE_RELEASE: '1',
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.example',
    });
    expect(sortie.status).toBe(1);
    expect(sortie.stderr).toBe(
      'A release build cannot start:\n' +
        '- EXPO_PUBLIC_ORVELLE_HOTE="orvelle.example" is a name reserved for examples and tests, ' +
        'which reaches no site, and a release build must point at the real site.\n'
    );
  });
});
