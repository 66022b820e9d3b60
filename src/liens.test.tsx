import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { nativeEmbeddedWebViewModule } from '../modules/web-view/src/NativeEmbeddedWebViewModule';

import { collecterRejets, demarrer, demarrerEtCharger, enAttente, fakeEngine } from './test/outils';
import { titreHorsLigne } from './textes';

const SITE = 'https://orvelle.example';

// restoreMocks drops the setup's implementation after the first test: an app takes every
// intent: link unless a test says otherwise.
beforeEach(() => {
  jest.mocked(nativeEmbeddedWebViewModule().openIntentLink).mockResolvedValue({ started: true });
});

// Every address that leaves goes through the module's opener, which starts only what a browser
// link could; React Native's Linking, which starts any activity that views the scheme, never.
let linking: jest.SpyInstance;
beforeEach(() => {
  linking = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => expect(linking).not.toHaveBeenCalled());

function espionnerOuvreur(reponse: () => Promise<void> = () => Promise.resolve()) {
  return jest.mocked(nativeEmbeddedWebViewModule().openInOtherApp).mockImplementation(reponse);
}

describe('navigation decisions', () => {
  test.each([
    ['no address', undefined],
    ['the site over https', `${SITE}/app/fil?x=1#haut`],
    ['the site over http, with a port and capitals', 'HTTP://ORVELLE.EXAMPLE:8080/App'],
    ['a blank page', 'about:blank'],
    ['a blob', `blob:${SITE}/7e1c`],
    ['a data address', 'data:text/html,<p>salut</p>'],
  ])('%s stays in the app without calling the opener', async (_cas, url) => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url });
    expect(fakeEngine.navigationAnswer(id)).toBe('allow');
    expect(ouvreur).not.toHaveBeenCalled();
  });

  test.each([
    ['another host', 'https://ailleurs.example/page'],
    ['a subdomain of the site', 'https://www.orvelle.example/'],
    ['another scheme naming the site', 'mailto:contact@orvelle.example'],
    ['a sub-frame on another host', 'https://lecteur.example/embed/1'],
  ])(
    '%s is opened outside, and cancelled only once the opener has completed',
    async (_cas, url) => {
      const ouverture = enAttente<void>();
      const ouvreur = espionnerOuvreur(() => ouverture.promesse);
      await demarrerEtCharger();
      const id = await fakeEngine.submitNavigation({ url, isForMainFrame: !url.includes('embed') });
      expect(ouvreur).toHaveBeenCalledWith(url);
      expect(fakeEngine.navigationAnswer(id)).toBeUndefined();

      ouverture.resoudre();
      await fakeEngine.settle();
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
  );

  test('cancelled whatever the opener answers when it completes', async () => {
    // The native opener resolves with nothing; an answer saying nothing opened changes nothing.
    espionnerOuvreur(() => Promise.resolve(false as unknown as void));
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: 'https://ailleurs.example/' });
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
  });

  test('a failing opener leaves the navigation without an allow, and the app goes on', async () => {
    espionnerOuvreur(() => Promise.reject(new Error("Could not open URL 'truc:x'")));
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: 'truc:x' });
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');

    const suivante = await fakeEngine.submitNavigation({ url: `${SITE}/app` });
    expect(fakeEngine.navigationAnswer(suivante)).toBe('allow');
  });

  // What the engine hands over for texts the app cannot read: Chromium loads a host with a space
  // in it, written %20, so these are real navigations, and may even carry the site host.
  test.each([
    ['a space in the host, as the engine writes it', 'https://exa%20mple.com/'],
    ['a space after the site host', `${SITE}%20/app`],
    ['user information before a spaced host', 'https://user@orvelle.example%20:8443/'],
    ['an encoded @ in the host', 'https://orvelle.example%40evil.example/'],
    ['an app scheme with a spaced host', 'intent://exa mple/#Intent;end'],
  ])('%s is cancelled, and nothing is opened', async (_cas, url) => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    for (const [hasGesture, isRedirect] of [
      [true, false],
      [false, true],
    ]) {
      const id = await fakeEngine.submitNavigation({ url, hasGesture, isRedirect });
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
    expect(ouvreur).not.toHaveBeenCalled();
    expect(nativeEmbeddedWebViewModule().openOutsideThisApp).not.toHaveBeenCalled();
    expect(nativeEmbeddedWebViewModule().openIntentLink).not.toHaveBeenCalled();
    expect(fakeEngine.loadedUrls).toEqual([]);
  });

  test('nothing is remembered: the same leaving address twice is opened twice', async () => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    await fakeEngine.submitNavigation({ url: 'https://ailleurs.example/' });
    await fakeEngine.submitNavigation({ url: 'https://ailleurs.example/' });
    expect(ouvreur).toHaveBeenCalledTimes(2);
  });

  test('decisions pending at once wait each for their own opening', async () => {
    const ouvertures = [enAttente<void>(), enAttente<void>()];
    const file = [...ouvertures];
    espionnerOuvreur(() => file.shift()!.promesse);
    await demarrerEtCharger();
    const premiere = await fakeEngine.submitNavigation({ url: 'https://a.example/' });
    const seconde = await fakeEngine.submitNavigation({ url: 'https://b.example/' });

    ouvertures[1]!.resoudre();
    await fakeEngine.settle();
    expect(fakeEngine.navigationAnswer(seconde)).toBe('cancel');
    expect(fakeEngine.navigationAnswer(premiere)).toBeUndefined();
  });
});

describe('another app starts only for the user', () => {
  test.each([
    [
      'an app scheme, no gesture, no redirect: nothing opens',
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      false,
      false,
    ],
    [
      'a store link, no gesture, no redirect: nothing opens',
      'market://details?id=x',
      false,
      false,
      false,
    ],
    [
      'an app scheme after a tap: opened',
      'intent://scan/#Intent;scheme=zxing;end',
      true,
      false,
      true,
    ],
    [
      'an app scheme through a server redirect: opened',
      'myapp://callback?code=1',
      false,
      true,
      true,
    ],
    [
      'a web address from script, no gesture: opened in the browser',
      'https://connexion.example/authorize',
      false,
      false,
      true,
    ],
    [
      'a web address in capitals, no gesture: opened in the browser',
      'HTTP://ailleurs.example/',
      false,
      false,
      true,
    ],
  ])('%s', async (_cas, url, hasGesture, isRedirect, ouvert) => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url, hasGesture, isRedirect });
    const lienIntent = jest.mocked(nativeEmbeddedWebViewModule().openIntentLink);
    expect(ouvreur.mock.calls.length + lienIntent.mock.calls.length).toBe(ouvert ? 1 : 0);
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
  });

  test('a frame that keeps launching an app on its own launches nothing, and stays where it is', async () => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    for (let i = 0; i < 5; i++) {
      const id = await fakeEngine.submitNavigation({
        url: 'tel:+33100000000',
        isForMainFrame: false,
        hasGesture: false,
      });
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
    expect(ouvreur).not.toHaveBeenCalled();
  });

  test.each([
    ['a redirect alone starts nothing', false, true, 0],
    ['a tap on it starts the app', true, false, 1],
    ['a tap, then a redirect, starts the app', true, true, 1],
  ])('in a frame, %s', async (_cas, hasGesture, isRedirect, ouvertures) => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    for (const url of ['market://details?id=x', 'intent://scan/#Intent;scheme=zxing;end']) {
      const id = await fakeEngine.submitNavigation({
        url,
        isForMainFrame: false,
        hasGesture,
        isRedirect,
      });
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
    const lienIntent = jest.mocked(nativeEmbeddedWebViewModule().openIntentLink);
    expect([ouvreur.mock.calls.length, lienIntent.mock.calls.length]).toEqual([
      ouvertures,
      ouvertures,
    ]);
  });

  test('what stays in the app is allowed whatever the gesture', async () => {
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: 'data:,x', hasGesture: false });
    expect(fakeEngine.navigationAnswer(id)).toBe('allow');
  });
});

describe('intent: links', () => {
  const SCANNER = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end';
  const lienIntent = () => jest.mocked(nativeEmbeddedWebViewModule().openIntentLink);

  test('go to the app they name, as the engine wrote them, and are cancelled once it has started', async () => {
    const ouvreur = espionnerOuvreur();
    const demarrage = enAttente<{ started: boolean }>();
    lienIntent().mockReturnValueOnce(demarrage.promesse);
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: SCANNER });
    expect(lienIntent()).toHaveBeenCalledWith(SCANNER);
    expect(fakeEngine.navigationAnswer(id)).toBeUndefined();

    demarrage.resoudre({ started: true });
    await fakeEngine.settle();
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    expect(ouvreur).not.toHaveBeenCalled();
    expect(fakeEngine.loadedUrls).toEqual([]);
  });

  test.each([
    ['the site: loaded in the view', `${SITE}/app/fil?x=1`, `${SITE}/app/fil?x=1`, undefined],
    [
      'the site over http, in capitals',
      'HTTP://ORVELLE.EXAMPLE/x',
      'http://orvelle.example/x',
      undefined,
    ],
    [
      'another host: opened in the browser',
      'https://scan.example/web',
      undefined,
      'https://scan.example/web',
    ],
    [
      'a subdomain of the site: opened in the browser',
      'https://www.orvelle.example/',
      undefined,
      'https://www.orvelle.example/',
    ],
    [
      'a store link: not a web address, ignored',
      'market://details?id=com.example.scan',
      undefined,
      undefined,
    ],
    ['a script: ignored', 'javascript:alert(1)', undefined, undefined],
    ['an address the app cannot read: ignored', 'https://exa mple.com/', undefined, undefined],
    ['none', undefined, undefined, undefined],
  ])(
    'when no app takes the link, its fallback is routed like a link: %s',
    async (_cas, fallbackUrl, charge, ouvert) => {
      const ouvreur = espionnerOuvreur();
      lienIntent().mockResolvedValueOnce({ started: false, fallbackUrl });
      await demarrerEtCharger();
      const id = await fakeEngine.submitNavigation({ url: SCANNER });
      expect(fakeEngine.loadedUrls).toEqual(charge === undefined ? [] : [charge]);
      expect(ouvreur.mock.calls).toEqual(ouvert === undefined ? [] : [[ouvert]]);
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
  );

  test('a sub-frame’s link may start an app, but its fallback replaces nothing and opens nothing', async () => {
    const ouvreur = espionnerOuvreur();
    lienIntent()
      .mockResolvedValueOnce({ started: false, fallbackUrl: `${SITE}/pub` })
      .mockResolvedValueOnce({ started: false, fallbackUrl: 'https://pub.example/' });
    await demarrerEtCharger();
    for (let i = 0; i < 2; i++) {
      const id = await fakeEngine.submitNavigation({ url: SCANNER, isForMainFrame: false });
      expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    }
    expect(lienIntent()).toHaveBeenCalledTimes(2);
    expect(fakeEngine.loadedUrls).toEqual([]);
    expect(ouvreur).not.toHaveBeenCalled();
  });

  test('a failing opener leaves the link cancelled, and the app goes on', async () => {
    lienIntent().mockRejectedValueOnce(new Error('no activity'));
    await demarrerEtCharger();
    const id = await fakeEngine.submitNavigation({ url: SCANNER });
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
    const suivante = await fakeEngine.submitNavigation({ url: `${SITE}/app` });
    expect(fakeEngine.navigationAnswer(suivante)).toBe('allow');
  });
});

describe('the navigations that stay are handed to the web view, to follow by itself', () => {
  test('the site host, the local schemes and the site scheme, once, as the web view is created', async () => {
    await demarrer();
    expect(fakeEngine.currentProps.staysInView).toEqual({
      hosts: ['orvelle.example'],
      schemes: ['about', 'blob', 'data'],
      siteScheme: 'https',
    });
  });
});

describe('downloads', () => {
  test('a download from another host goes to the opener, and the next events go on while it opens', async () => {
    const ouverture = enAttente<void>();
    const ouvreur = espionnerOuvreur(() => ouverture.promesse);
    await demarrerEtCharger();
    await fakeEngine.reportDownload({ url: 'https://fichiers.example/rapport.pdf' });
    expect(ouvreur).toHaveBeenCalledWith('https://fichiers.example/rapport.pdf');
    const suivante = await fakeEngine.submitNavigation({ url: `${SITE}/fil` });
    expect(fakeEngine.navigationAnswer(suivante)).toBe('allow');
    ouverture.resoudre();
  });

  test.each([
    [`${SITE}/fichiers/rapport.pdf`, 'https://orvelle.example/fichiers/rapport.pdf'],
    ['HTTPS://moi@ORVELLE.EXAMPLE:8443/f.zip', 'https://moi@orvelle.example:8443/f.zip'],
  ])(
    "the site's own download %j goes to another app, never back to this one, which claims it",
    async (url, ouverte) => {
      const ouvreur = espionnerOuvreur();
      const horsDeLApplication = jest.mocked(nativeEmbeddedWebViewModule().openOutsideThisApp);
      const ouverture = enAttente<void>();
      horsDeLApplication.mockReturnValueOnce(ouverture.promesse);
      await demarrerEtCharger();
      await fakeEngine.reportDownload({ url });
      expect(horsDeLApplication).toHaveBeenCalledWith(ouverte);
      expect(ouvreur).not.toHaveBeenCalled();
      ouverture.resoudre();
    }
  );

  test('an http download from the site, which the app does not claim, goes to the browser', async () => {
    const ouvreur = espionnerOuvreur();
    await demarrerEtCharger();
    await fakeEngine.reportDownload({ url: 'http://orvelle.example/f.zip' });
    expect(ouvreur).toHaveBeenCalledWith('http://orvelle.example/f.zip');
    expect(nativeEmbeddedWebViewModule().openOutsideThisApp).not.toHaveBeenCalled();
  });

  test.each([
    ['the opener fails', 'https://ailleurs.example/f.zip', true],
    ['the address cannot be read', 'https://exa mple.example/f.zip', false],
  ])('when %s, nothing is shown and the app goes on', async (_cas, url, ouvreurAppele) => {
    const { rejets, arreter } = collecterRejets();
    const ouvreur = espionnerOuvreur(() => Promise.reject(new Error('no app')));
    await demarrerEtCharger();
    await fakeEngine.reportDownload({ url });
    await arreter();

    expect(ouvreur).toHaveBeenCalledTimes(ouvreurAppele ? 1 : 0);
    expect(rejets).toHaveLength(1);
    expect(screen.queryByText(titreHorsLigne)).toBeNull();
    const id = await fakeEngine.submitNavigation({ url: `${SITE}/app` });
    expect(fakeEngine.navigationAnswer(id)).toBe('allow');
  });
});
