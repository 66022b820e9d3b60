// A debug build for the device kit: every rule follows from the demo server's address.
import { chargerSousEnvironnement } from './__fixtures__/sousEnvironnement';

type Regles = typeof import('./regles');

const reglesPour = (adresse: string): Regles =>
  chargerSousEnvironnement({ EXPO_PUBLIC_ORVELLE_SITE_DEMO: adresse }, () =>
    jest.requireActual<Regles>('./regles')
  );

const demo = reglesPour('http://orvelle-demo.localhost:8080');

test('the start page and the stay rule are the demo server, scheme and port included', () => {
  expect(demo.adresseSite).toBe('http://orvelle-demo.localhost:8080');
  expect(demo.adresseDepart).toBe('http://orvelle-demo.localhost:8080/app');
  expect(demo.regleDeSejour.hotes).toEqual(['orvelle-demo.localhost']);
});

test.each([
  ['http://orvelle-demo.localhost:8080/liens', true],
  ['https://orvelle-demo.localhost:8443/certificat', true],
  ['http://ORVELLE-DEMO.localhost:9/', true],
  ['http://autre.localhost:8080/', false],
  ['http://sous.orvelle-demo.localhost:8080/', false],
  ['http://localhost:8080/', false],
  ['https://orvelle.example/app', false],
])('%s stays: %s', (adresse, reste) => {
  expect(demo.resteDansLApplication(adresse)).toBe(reste);
});

test("the demo site's links are its own scheme's: http ones open in the app", () => {
  expect(demo.lienDuSite('http://orvelle-demo.localhost:8080/liens?x#y')).toBe(
    'http://orvelle-demo.localhost:8080/liens?x#y'
  );
  expect(demo.estRevendiqueeParLApplication('http://orvelle-demo.localhost/')).toBe(true);
  expect(demo.lienDuSite('https://orvelle-demo.localhost/')).toBeUndefined();
  expect(demo.lienDuSite('http://orvelle.example/app')).toBeUndefined();
  // The site's own https links stay https-only when the site is.
  const https = reglesPour('https://orvelle-demo.localhost:8443');
  expect(https.lienDuSite('http://orvelle-demo.localhost:8443/')).toBeUndefined();
  expect(https.lienDuSite('https://orvelle-demo.localhost:8443/')).toBe(
    'https://orvelle-demo.localhost:8443/'
  );
});
