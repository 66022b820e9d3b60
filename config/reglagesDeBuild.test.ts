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
  ).toEqual({
    hoteSite: 'orvelle.social',
    autresHotes: [],
    cheminDepart: '/app',
    version: '2.10.3',
    versionCode: 42,
    avertissements: [],
  });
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

  test.each(['orvelle.local', 'forum.internal', 'orvelle.home.arpa'])(
    'refuses the local network name %s, which a development build takes',
    (hote) => {
      expect(lire({ EXPO_PUBLIC_ORVELLE_HOTE: hote }).hoteSite).toBe(hote);
      expect(() => lire({ ORVELLE_RELEASE: '1', EXPO_PUBLIC_ORVELLE_HOTE: hote })).toThrow(
        `EXPO_PUBLIC_ORVELLE_HOTE="${hote}" is a local network's name (.local, .internal and ` +
          'home.arpa are), which no public certificate covers'
      );
    }
  );

  test.each(['orvelle.testing', 'example.social', 'myexample.com', 'local.social', 'arpa.social'])(
    'takes %s',
    (hote) => {
      expect(lire({ ORVELLE_RELEASE: '1', EXPO_PUBLIC_ORVELLE_HOTE: hote }).hoteSite).toBe(hote);
    }
  );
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

describe('the further hosts of the site', () => {
  test('are a comma-separated list, spaces and a trailing comma allowed', () => {
    const reglages = lire({
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.orvelle.social, login.orvelle.social,',
    });
    expect(reglages.autresHotes).toEqual(['www.orvelle.social', 'login.orvelle.social']);
    expect(lire({}).autresHotes).toEqual([]);
  });

  test.each([
    ['orvelle.social:443', 'which is not a usable host: it holds more than a host'],
    ['WWW.orvelle.social', 'which is not a usable host: a host is written in lower case'],
    ['login.orvelle.social.', 'without the final dot'],
    ['127.0.0.1', 'which is not a usable host'],
    ['orvelle.social', 'the site host itself'],
    ['www.orvelle.social,www.orvelle.social', 'twice'],
  ])('%j is refused, naming the setting and the host', (autres, raison) => {
    const env = {
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: autres,
    };
    expect(() => lire(env)).toThrow(ReglageRefuse);
    expect(() => lire(env)).toThrow('EXPO_PUBLIC_ORVELLE_AUTRES_HOTES names "');
    expect(() => lire(env)).toThrow(raison);
  });

  test.each([
    ['www.orvelle.example', 'is a name reserved for examples and tests'],
    ['login.orvelle.local', "is a local network's name"],
  ])('%s is refused for a release only', (autre, raison) => {
    const env = {
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: autre,
    };
    expect(lire(env).autresHotes).toEqual([autre]);
    expect(() => lire({ ...env, ORVELLE_RELEASE: '1' })).toThrow(
      `EXPO_PUBLIC_ORVELLE_AUTRES_HOTES names "${autre}" ${raison}`
    );
  });
});

describe('the start path', () => {
  test('is /app unless set', () => {
    expect(lire({}).cheminDepart).toBe('/app');
    expect(lire({ EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART: '' }).cheminDepart).toBe('/app');
    expect(lire({ EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART: '/' }).cheminDepart).toBe('/');
  });

  test('is refused in one message that names the setting, the value and why', () => {
    expect(() => lire({ EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART: 'https://orvelle.social/app' })).toThrow(
      new ReglageRefuse(
        'EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART="https://orvelle.social/app" is not a usable start ' +
          'path: it holds a scheme or a host; the site is the host setting, give the path alone.\n' +
          'Give the path of the page the app opens on, e.g. EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART=/app.'
      )
    );
  });
});

test('the package id and the palette of the app’s files are checked with the settings', () => {
  expect(() =>
    lireReglagesDeBuild(
      { ORVELLE_VERSION: '1' },
      { paquet: 'app.orvelle-social', palette: { fond: '#FFF' } }
    )
  ).toThrow(
    expect.objectContaining({
      refus: [
        expect.stringContaining('ORVELLE_VERSION="1" is not a version'),
        expect.stringContaining('config/application.js: PAQUET_ANDROID is "app.orvelle-social"'),
        expect.stringContaining('src/palette.js: fond is "#FFF"'),
      ],
    })
  );
});
