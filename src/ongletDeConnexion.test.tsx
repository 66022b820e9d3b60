import type { AuthTabResult } from '../modules/web-view';
import { nativeEmbeddedWebViewModule } from '../modules/web-view/src/NativeEmbeddedWebViewModule';

import { chargerSousEnvironnement } from './__fixtures__/sousEnvironnement';
import { ongletDeConnexionPour } from './ongletDeConnexion';
import {
  demarrer,
  demarrerEtCharger,
  demarrerSansAttendre,
  enAttente,
  fakeEngine,
} from './test/outils';

const SITE = 'https://orvelle.example';
const retourEncode = encodeURIComponent(`${SITE}/auth/rappel`);
const FOURNISSEUR = `https://compte.example/o/authorize?client_id=orvelle&redirect_uri=${retourEncode}&state=s1`;
const DEPUIS_LE_SITE = {
  isForMainFrame: true,
  isRedirect: true,
  redirectedFrom: `${SITE}/auth/compte`,
};

const ongletAuth = () => jest.mocked(nativeEmbeddedWebViewModule().openAuthTab);

describe('which navigations sign in through an Auth Tab', () => {
  test('a server redirect from the site to a provider that returns to the site', () => {
    expect(
      ongletDeConnexionPour({ url: FOURNISSEUR, hasGesture: false, ...DEPUIS_LE_SITE })
    ).toEqual({
      adresse: FOURNISSEUR,
      hoteDeRetour: 'orvelle.example',
      cheminDeRetour: '/auth/rappel',
    });
  });

  const avec = (redirectUri: string) =>
    `https://compte.example/authorize?redirect_uri=${encodeURIComponent(redirectUri)}`;
  test.each([
    ['not a redirect: a link the user or a page followed', { isRedirect: false }],
    ['a redirect whose origin the view does not know', { redirectedFrom: undefined }],
    ['a redirect from another site', { redirectedFrom: 'https://pub.example/clic' }],
    ['a redirect from a subdomain of the site', { redirectedFrom: 'https://www.orvelle.example/' }],
    ['a sub-frame', { isForMainFrame: false }],
    ['a provider over http', { url: FOURNISSEUR.replace('https:', 'http:') }],
    ['no redirect_uri', { url: 'https://compte.example/authorize?client_id=orvelle' }],
    ['a redirect_uri elsewhere', { url: avec('https://ailleurs.example/rappel') }],
    ['a redirect_uri over http', { url: avec('http://orvelle.example/rappel') }],
    ['a redirect_uri on a subdomain', { url: avec('https://connexion.orvelle.example/rappel') }],
    ['a redirect_uri with user information', { url: avec('https://moi@orvelle.example/rappel') }],
    ['a redirect_uri the app cannot read', { url: avec('https://orvel le.example/rappel') }],
    ['a relative redirect_uri', { url: avec('/auth/rappel') }],
    [
      'two redirect_uri',
      { url: `${avec(`${SITE}/a`)}&redirect_uri=${encodeURIComponent('https://x.example/')}` },
    ],
  ])('not for %s', (_cas, changement) => {
    expect(
      ongletDeConnexionPour({
        url: FOURNISSEUR,
        hasGesture: true,
        ...DEPUIS_LE_SITE,
        ...changement,
      })
    ).toBeUndefined();
  });
});

describe('signing in elsewhere comes back to the app', () => {
  async function redirigerVersLeFournisseur(resultat: Promise<AuthTabResult>) {
    ongletAuth().mockReturnValue(resultat);
    const navigateur = jest.mocked(nativeEmbeddedWebViewModule().openInOtherApp);
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({
      url: FOURNISSEUR,
      hasGesture: false,
      ...DEPUIS_LE_SITE,
    });
    return { id, navigateur };
  }

  test('the tab opens with the return address, the navigation is cancelled at once, and the return loads in the view', async () => {
    const fin = enAttente<AuthTabResult>();
    const { id, navigateur } = await redirigerVersLeFournisseur(fin.promesse);
    expect(ongletAuth()).toHaveBeenCalledWith(FOURNISSEUR, 'orvelle.example', '/auth/rappel');
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    expect(navigateur).not.toHaveBeenCalled();
    expect(fakeEngine.loadedUrls).toEqual([]);

    fin.resoudre({ outcome: 'redirected', url: `${SITE}/auth/rappel?code=c1&state=s1` });
    await fakeEngine.settle();
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/auth/rappel?code=c1&state=s1`]);
  });

  test.each<[string, AuthTabResult]>([
    ['a closed tab', { outcome: 'closed' }],
    ['an unknown answer', { outcome: 'unknown' }],
    [
      'a return elsewhere',
      { outcome: 'redirected', url: 'https://ailleurs.example/auth/rappel?code=c1' },
    ],
    [
      'a return over http',
      { outcome: 'redirected', url: 'http://orvelle.example/auth/rappel?code=c1' },
    ],
    [
      'a return the app cannot read',
      { outcome: 'redirected', url: 'https://orvelle.example%20/x' },
    ],
  ])('%s loads nothing and leaves the page as it was', async (_cas, resultat) => {
    const { navigateur } = await redirigerVersLeFournisseur(Promise.resolve(resultat));
    await fakeEngine.settle();
    expect(fakeEngine.loadedUrls).toEqual([]);
    expect(navigateur).not.toHaveBeenCalled();
  });

  test('a site that does not vouch for the app: the provider opens in the browser, as before', async () => {
    const { navigateur } = await redirigerVersLeFournisseur(
      Promise.resolve({ outcome: 'unverified' })
    );
    await fakeEngine.settle();
    expect(navigateur).toHaveBeenCalledWith(FOURNISSEUR);
    expect(fakeEngine.loadedUrls).toEqual([]);
  });

  test('a tab that cannot open: the provider opens in the browser, as before', async () => {
    const { navigateur } = await redirigerVersLeFournisseur(
      Promise.reject(new Error('No Activity found to handle Intent'))
    );
    await fakeEngine.settle();
    expect(navigateur).toHaveBeenCalledWith(FOURNISSEUR);
  });

  test('a page that goes to the provider by itself gets no tab: the browser, as before', async () => {
    const navigateur = jest.mocked(nativeEmbeddedWebViewModule().openInOtherApp);
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: FOURNISSEUR, hasGesture: false });
    expect(ongletAuth()).not.toHaveBeenCalled();
    expect(navigateur).toHaveBeenCalledWith(FOURNISSEUR);
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
  });
});

describe('a sign-in whose tab came back while Android had ended the app', () => {
  const reponse = () => jest.mocked(nativeEmbeddedWebViewModule().takeAuthTabAnswer);
  afterEach(() => reponse().mockImplementation(() => null));
  const RETOUR = `${SITE}/auth/rappel?code=c1&state=s1`;

  test('the return loads once the web view exists, read once, instead of a link that came with it', async () => {
    reponse().mockImplementation(() => RETOUR);
    await demarrerSansAttendre(null, null, `${SITE}/fil/1`);
    await fakeEngine.settle();
    expect(reponse()).not.toHaveBeenCalled();
    expect(fakeEngine.loadedUrls).toEqual([]);

    await fakeEngine.reportCreated();
    expect(fakeEngine.loadedUrls).toEqual([RETOUR]);
    await fakeEngine.loadStarted(RETOUR);
    await fakeEngine.loadStopped(RETOUR);
    expect(reponse()).toHaveBeenCalledTimes(1);
    expect(fakeEngine.loadedUrls).toEqual([RETOUR]);
  });

  test.each<[string, () => string | null]>([
    ['no answer', () => null],
    ['a return elsewhere', () => 'https://ailleurs.example/auth/rappel?code=c1'],
    ['a return over http', () => 'http://orvelle.example/auth/rappel?code=c1'],
    ['a return on a subdomain', () => 'https://www.orvelle.example/auth/rappel?code=c1'],
    ['a return the app cannot read', () => 'https://orvelle.example%20/x'],
    [
      'a read that fails',
      () => {
        throw new Error('no module');
      },
    ],
  ])('%s: nothing is loaded', async (_cas, lecture) => {
    reponse().mockImplementation(lecture);
    await demarrer();
    await fakeEngine.reportCreated();
    expect(fakeEngine.loadedUrls).toEqual([]);
  });

  // As a live tab's answer: an https page of the site host itself, whatever the site's own scheme
  // (a demo build's is http) and whatever further hosts the build lists.
  test.each([
    [
      'on a demo build on http, an https answer on its host loads',
      { EXPO_PUBLIC_ORVELLE_SITE_DEMO: 'http://orvelle-demo.localhost:8080' },
      'https://orvelle-demo.localhost:8444/connexion/retour?code=c1',
      'https://orvelle-demo.localhost:8444/connexion/retour?code=c1',
    ],
    [
      'with further hosts listed, an answer on one of them does not',
      { EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.orvelle.example' },
      'https://www.orvelle.example/auth/rappel?code=c1',
      undefined,
    ],
  ])('%s', (_cas, env, lue, chargee) => {
    const { retour, natif } = chargerSousEnvironnement(env, () => ({
      retour: jest.requireActual<typeof import('./ongletDeConnexion')>('./ongletDeConnexion'),
      natif: jest.requireMock<typeof import('../modules/web-view/src/NativeEmbeddedWebViewModule')>(
        '../modules/web-view/src/NativeEmbeddedWebViewModule'
      ),
    }));
    jest.mocked(natif.nativeEmbeddedWebViewModule().takeAuthTabAnswer).mockReturnValue(lue);
    expect(retour.retourDeConnexionApresFinDeLApplication()).toBe(chargee);
  });
});
