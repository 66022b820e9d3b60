// The build settings that shape the site the app holds: its start path and its further hosts.
import { chargerSousEnvironnement } from './__fixtures__/sousEnvironnement';

type Regles = typeof import('./regles');
type Configuration = typeof import('./configurationVueWeb');

const pour = (env: Record<string, string>): { regles: Regles; configuration: Configuration } =>
  chargerSousEnvironnement(env, () => ({
    regles: jest.requireActual<Regles>('./regles'),
    configuration: jest.requireActual<Configuration>('./configurationVueWeb'),
  }));

test('the start page is the start path on the site, /app unless set', () => {
  expect(pour({}).regles.adresseDepart).toBe('https://orvelle.example/app');
  const { regles, configuration } = pour({
    EXPO_PUBLIC_ORVELLE_HOTE: 'forum.org',
    EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART: '/fr/accueil?source=android',
  });
  expect(regles.adresseDepart).toBe('https://forum.org/fr/accueil?source=android');
  expect(configuration.requeteDepart).toEqual({ uri: regles.adresseDepart });
  const demo = pour({
    EXPO_PUBLIC_ORVELLE_SITE_DEMO: 'http://orvelle-demo.localhost:8080',
    EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART: '/',
  });
  expect(demo.regles.adresseDepart).toBe('http://orvelle-demo.localhost:8080/');
});

describe('further hosts of the site', () => {
  const { regles, configuration } = pour({
    EXPO_PUBLIC_ORVELLE_HOTE: 'forum.org',
    EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.forum.org, login.forum.org',
  });

  test('are handed to the view with the site host', () => {
    expect(regles.regleDeSejour.hotes).toEqual(['forum.org', 'www.forum.org', 'login.forum.org']);
    expect(configuration.sejourDansLaVue.hosts).toEqual(regles.regleDeSejour.hotes);
  });

  test.each([
    ['https://www.forum.org/fil/3', true],
    ['http://LOGIN.forum.org:8443/?retour=/app', true],
    ['https://forum.org/', true],
    ['https://autre.forum.org/', false],
    ['https://www.forum.org.evil.example/', false],
    ['https://www.forum.org@evil.example/', false],
    ['https://accounts.google.com/o/oauth2/auth', false],
  ])('%s stays: %s', (adresse, reste) => {
    expect(regles.resteDansLApplication(adresse)).toBe(reste);
  });

  test('their links open in the app, as the App Link filter claims them', () => {
    expect(regles.lienDuSite('https://login.forum.org/connexion')).toBe(
      'https://login.forum.org/connexion'
    );
    expect(regles.estRevendiqueeParLApplication('https://www.forum.org/')).toBe(true);
    expect(regles.lienDuSite('http://www.forum.org/')).toBeUndefined();
  });

  test('camera and microphone stay for the site host’s own origin', () => {
    expect(regles.origineDuSite('https://forum.org')).toBe(true);
    expect(regles.origineDuSite('https://www.forum.org')).toBe(false);
    expect(regles.origineDuSite('https://login.forum.org')).toBe(false);
  });

  test('are not used by a debug build on the demo site, which is the whole site', () => {
    const demo = pour({
      EXPO_PUBLIC_ORVELLE_SITE_DEMO: 'http://orvelle-demo.localhost:8080',
      EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.forum.org',
    });
    expect(demo.regles.regleDeSejour.hotes).toEqual(['orvelle-demo.localhost']);
  });
});
