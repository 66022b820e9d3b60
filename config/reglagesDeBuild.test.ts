import { lireReglagesDeBuild, ReglageRefuse } from './reglagesDeBuild';

const lire = (env: Record<string, string>) => lireReglagesDeBuild(env);

test('without settings, a development build points at the reserved default host, and says so', () => {
  const reglages = lire({});
  expect(reglages).toMatchObject({ hoteSite: 'orvelle.example', version: '1.0.0', versionCode: 1 });
  expect(reglages.avertissements).toEqual([
    expect.stringContaining(
      'EXPO_PUBLIC_ORVELLE_HOTE is not set: this build points at orvelle.example'
    ),
  ]);
  expect(lire({ EXPO_PUBLIC_ORVELLE_HOTE: '' }).hoteSite).toBe('orvelle.example');
});

test('the settings given are taken as they are, without a warning', () => {
  expect(
    lire({
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      ORVELLE_VERSION: '2.10.3',
      ORVELLE_VERSION_CODE: '42',
    })
  ).toEqual({ hoteSite: 'orvelle.social', version: '2.10.3', versionCode: 42, avertissements: [] });
  expect(lire({ ORVELLE_VERSION_CODE: '2100000000' }).versionCode).toBe(2100000000);
  for (const version of ['10.100.1000', '9999.9999.9999']) {
    expect(lire({ ORVELLE_VERSION: version }).version).toBe(version);
  }
});

test('a release build needs the real host', () => {
  expect(() => lire({ ORVELLE_RELEASE: '1' })).toThrow(
    new ReglageRefuse(
      'EXPO_PUBLIC_ORVELLE_HOTE is not set, and a release build must point at the real site.\n' +
        "Set it to the site's host name, e.g. EXPO_PUBLIC_ORVELLE_HOTE=orvelle.social."
    )
  );
  expect(lire({ ORVELLE_RELEASE: '1', EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social' }).hoteSite).toBe(
    'orvelle.social'
  );
});

test('a bad host is refused with one message: the setting, the value, why, and what is expected', () => {
  expect(() => lire({ EXPO_PUBLIC_ORVELLE_HOTE: '0x7f.1' })).toThrow(
    new ReglageRefuse(
      'EXPO_PUBLIC_ORVELLE_HOTE="0x7f.1" is not a usable site host: the address parser reads it ' +
        'as "127.0.0.1".\n' +
        "Give the site's host name alone, e.g. EXPO_PUBLIC_ORVELLE_HOTE=orvelle.social: no scheme, " +
        'port or path; an international name in its xn-- form.'
    )
  );
});

test.each([
  [{ ORVELLE_VERSION: '1.0' }, 'ORVELLE_VERSION="1.0" is not a version'],
  [{ ORVELLE_VERSION: 'v1.0.0' }, 'ORVELLE_VERSION="v1.0.0" is not a version'],
  [{ ORVELLE_VERSION: '01.0.0' }, 'ORVELLE_VERSION="01.0.0" is not a version'],
  [{ ORVELLE_VERSION: '1.2.3.4' }, 'ORVELLE_VERSION="1.2.3.4" is not a version'],
  [{ ORVELLE_VERSION: '1.0.0-beta' }, 'ORVELLE_VERSION="1.0.0-beta" is not a version'],
  [{ ORVELLE_VERSION_CODE: '0' }, 'ORVELLE_VERSION_CODE="0" is not a version code'],
  [{ ORVELLE_VERSION_CODE: '1.5' }, 'ORVELLE_VERSION_CODE="1.5" is not a version code'],
  [{ ORVELLE_VERSION_CODE: '2100000001' }, 'from 1 to 2100000000'],
  [{ ORVELLE_VERSION_CODE: ' 7' }, 'ORVELLE_VERSION_CODE=" 7" is not a version code'],
])('%j is refused', (env, message) => {
  expect(() => lire(env)).toThrow(ReglageRefuse);
  expect(() => lire(env)).toThrow(message);
});

describe('a release build', () => {
  test.each([
    'orvelle.example',
    'shop.example',
    'orvelle.test',
    'orvelle.invalid',
    'orvelle.localhost',
    'example.com',
  ])('refuses the reserved name %s, which a development build takes', (hote) => {
    expect(lire({ EXPO_PUBLIC_ORVELLE_HOTE: hote }).hoteSite).toBe(hote);
    expect(() => lire({ ORVELLE_RELEASE: '1', EXPO_PUBLIC_ORVELLE_HOTE: hote })).toThrow(
      `EXPO_PUBLIC_ORVELLE_HOTE="${hote}" is a name reserved for examples and tests`
    );
  });

  test.each(['orvelle.testing', 'example.social', 'myexample.com'])('takes %s', (hote) => {
    expect(lire({ ORVELLE_RELEASE: '1', EXPO_PUBLIC_ORVELLE_HOTE: hote }).hoteSite).toBe(hote);
  });
});

test('every bad setting is refused at once, each with its own message', () => {
  const refus = (() => {
    try {
      lire({
        EXPO_PUBLIC_ORVELLE_HOTE: 'x.123',
        ORVELLE_VERSION: '1.10000.0',
        ORVELLE_VERSION_CODE: '0',
      });
    } catch (erreur) {
      return erreur as ReglageRefuse;
    }
  })();
  expect(refus).toBeInstanceOf(ReglageRefuse);
  expect(refus!.refus).toEqual([
    expect.stringContaining('EXPO_PUBLIC_ORVELLE_HOTE="x.123" is not a usable site host'),
    'ORVELLE_VERSION="1.10000.0" is not a version: give three numbers from 0 to 9999 joined by ' +
      'dots, without leading zeros, e.g. ORVELLE_VERSION=1.2.0.',
    expect.stringContaining('ORVELLE_VERSION_CODE="0" is not a version code'),
  ]);
  expect(refus!.message).toBe(refus!.refus.join('\n'));
});
