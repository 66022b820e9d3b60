import { lireReglagesDeBuild, ReglageRefuse } from './reglagesDeBuild';

const DEMO = 'http://orvelle-demo.localhost:8080';

test('a debug build on the demo site takes its host, and says so in one warning', () => {
  expect(lireReglagesDeBuild({ EXPO_PUBLIC_ORVELLE_SITE_DEMO: DEMO })).toEqual({
    hoteSite: 'orvelle-demo.localhost',
    autresHotes: [],
    cheminDepart: '/app',
    version: '1.0.0',
    versionCode: 1,
    siteDeDemo: DEMO,
    avertissements: [
      "EXPO_PUBLIC_ORVELLE_SITE_DEMO is set: this debug build's site is the demo server at " +
        'http://orvelle-demo.localhost:8080. For the device check only.',
    ],
  });
  const avecHote = lireReglagesDeBuild({
    EXPO_PUBLIC_ORVELLE_SITE_DEMO: 'https://demo.localhost:8443',
    EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
    EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.orvelle.social',
    ORVELLE_VERSION_CODE: '7',
  });
  expect(avecHote).toMatchObject({ hoteSite: 'demo.localhost', autresHotes: [], versionCode: 7 });
  expect(avecHote.avertissements).toEqual([
    expect.stringContaining(
      '(EXPO_PUBLIC_ORVELLE_HOTE and EXPO_PUBLIC_ORVELLE_AUTRES_HOTES are not used)'
    ),
  ]);
  // The other settings are still checked.
  expect(() =>
    lireReglagesDeBuild({ EXPO_PUBLIC_ORVELLE_SITE_DEMO: DEMO, ORVELLE_VERSION: '1' })
  ).toThrow('ORVELLE_VERSION="1" is not a version');
});

test('a release build with the demo setting is refused in one line', () => {
  for (const env of [
    { EXPO_PUBLIC_ORVELLE_SITE_DEMO: DEMO, ORVELLE_RELEASE: '1' },
    {
      EXPO_PUBLIC_ORVELLE_SITE_DEMO: DEMO,
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      ORVELLE_RELEASE: '1',
    },
  ]) {
    expect(() => lireReglagesDeBuild(env)).toThrow(
      new ReglageRefuse(
        'EXPO_PUBLIC_ORVELLE_SITE_DEMO points a debug build at the demo site; a release build ' +
          'must point at the real site: unset it.'
      )
    );
  }
  // Empty is unset.
  expect(
    lireReglagesDeBuild({
      EXPO_PUBLIC_ORVELLE_SITE_DEMO: '',
      EXPO_PUBLIC_ORVELLE_HOTE: 'orvelle.social',
      ORVELLE_RELEASE: '1',
    }).hoteSite
  ).toBe('orvelle.social');
});

test.each([
  ['https://demo.localhost', undefined],
  ['http://a.b.localhost:1', undefined],
  // A name any other resolver could send off the phone.
  ['http://orvelle-demo.example:8080', 'not a name under .localhost'],
  ['http://localhost:8080', 'not a name under .localhost'],
  ['http://127.0.0.1:8080', 'not a name under .localhost'],
  ['http://demo.localhost.:8080', 'not a name under .localhost'],
  ['http://demo_1.localhost', 'not a DNS name'],
  ['orvelle-demo.localhost:8080', 'scheme is not http or https'],
  ['ws://demo.localhost', 'scheme is not http or https'],
  ['http://moi@demo.localhost', 'user name'],
  ['http://demo.localhost:8080/app', 'more than a scheme, host and port'],
  ['http://demo.localhost:8080/', 'writes it "http://demo.localhost:8080"'],
  ['http://Demo.localhost:8080', 'writes it "http://demo.localhost:8080"'],
  ['http://demo.localhost:80', 'writes it "http://demo.localhost"'],
  ['http://demo.localhost:99999', 'not an address'],
])('demo site %j: %s', (adresse, raison) => {
  const lire = () => lireReglagesDeBuild({ EXPO_PUBLIC_ORVELLE_SITE_DEMO: adresse });
  if (raison === undefined) {
    expect(lire().siteDeDemo).toBe(adresse);
  } else {
    expect(lire).toThrow(ReglageRefuse);
    expect(lire).toThrow(
      `EXPO_PUBLIC_ORVELLE_SITE_DEMO=${JSON.stringify(adresse)} is not a demo site address: `
    );
    expect(lire).toThrow(raison);
    expect(lire).not.toThrow('\n');
  }
});
