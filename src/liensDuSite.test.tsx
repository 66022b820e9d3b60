import { screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Linking } from 'react-native';

import { nativeEmbeddedWebViewModule } from '../modules/web-view/src/NativeEmbeddedWebViewModule';

import {
  appuyerRetour,
  demarrer,
  demarrerEtCharger,
  demarrerSansAttendre,
  enAttente,
  espionnerSortie,
  fakeEngine,
  recevoirLien,
} from './test/outils';
import { adresseDepart as DEPART } from './regles';
import { titreHorsLigne } from './textes';

const SITE = 'https://orvelle.example';

const chargementVisible = () => screen.queryByRole('progressbar') !== null;
const horsLigneVisible = () => screen.queryByText(titreHorsLigne) !== null;

const AUTRES: [string, string][] = [
  ['another host', 'https://ailleurs.example/fil/42'],
  ['the site host as user information', `https://orvelle.example@ailleurs.example/`],
  ['user information on the site', 'https://moi:secret@orvelle.example/fil'],
  ['a user name alone on the site', 'https://moi@orvelle.example/fil'],
  ['a password alone on the site', 'https://:secret@orvelle.example/fil'],
  ['a subdomain of the site', 'https://www.orvelle.example/fil'],
  ['the site over http', 'http://orvelle.example/fil'],
  ['the site host as a subdomain of another host', 'https://orvelle.example.ailleurs.example/fil'],
  ['another scheme naming the site', 'intent://orvelle.example/fil#Intent;scheme=https;end'],
  ['a text that is no address', 'pas une adresse'],
];

describe('opened from a link', () => {
  test('a link to one of the site pages is where the web view starts, in the first render', async () => {
    // Runs in the first commit, after the app's own layout effects: no effect, promise or second
    // render has had a chance yet.
    const auPremierCommit: boolean[] = [];
    function Sonde() {
      useLayoutEffect(() => void auPremierCommit.push(fakeEngine.mounted), []);
      return null;
    }
    const { lecture } = await demarrerSansAttendre(`${SITE}/fil/42?vue=1#reponse`, <Sonde />);
    expect(auPremierCommit).toEqual([true]);
    expect(fakeEngine.currentProps.source).toEqual({ uri: `${SITE}/fil/42?vue=1#reponse` });
    expect(chargementVisible()).toBe(true);

    await fakeEngine.settle();
    expect(lecture).toHaveBeenCalledTimes(1);
    expect(fakeEngine.creations).toBe(1);
    expect(fakeEngine.renders).toBe(1);
  });

  test.each([
    ['HTTPS://ORVELLE.EXAMPLE:443/Fil/../App', `${SITE}/App`],
    // Android's link filter claims every port of the site host; the engine keeps it.
    ['https://orvelle.example:8443/fil', `${SITE}:8443/fil`],
  ])('the site link %j is handed over as the engine reads it', async (lien, uri) => {
    await demarrer(lien);
    expect(fakeEngine.currentProps.source).toEqual({ uri });
  });

  test.each<[string, string | null]>([['no link', null], ...AUTRES])(
    '%s: the web view starts at the start page',
    async (_cas, lien) => {
      await demarrer(lien);
      expect(fakeEngine.currentProps.source).toEqual({ uri: DEPART });
      expect(fakeEngine.creations).toBe(1);
    }
  );

  test('a launch link that cannot be read: the app starts at the start page all the same', async () => {
    await demarrer(() => {
      throw new Error('no activity');
    });
    expect(fakeEngine.currentProps.source).toEqual({ uri: DEPART });
  });
});

describe('a link while the app runs', () => {
  test('a site link loads once in the same web view, as a page the user can go back from', async () => {
    const sortie = espionnerSortie();
    await demarrerEtCharger();
    await recevoirLien(`${SITE}/fil/42`);
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/42`]);
    expect(fakeEngine.creations).toBe(1);

    await fakeEngine.loadStarted(`${SITE}/fil/42`);
    expect(chargementVisible()).toBe(true);
    await fakeEngine.loadStopped(`${SITE}/fil/42`);
    expect(chargementVisible()).toBe(false);

    fakeEngine.script.canGoBack = () => Promise.resolve(true);
    await appuyerRetour();
    expect(fakeEngine.calls).toEqual(['loadUrl', 'canGoBack', 'goBack']);
    expect(sortie).not.toHaveBeenCalled();
  });

  test.each(AUTRES)('%s is ignored', async (_cas, lien) => {
    await demarrerEtCharger();
    await recevoirLien(lien);
    expect(fakeEngine.calls).toEqual([]);
  });

  test('while the offline screen shows, a site link loads and its load replaces the screen', async () => {
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -2 });
    await recevoirLien(`${SITE}/fil/7`);
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/7`]);
    await fakeEngine.loadStarted(`${SITE}/fil/7`);
    expect(horsLigneVisible()).toBe(false);
    expect(chargementVisible()).toBe(true);
  });

  test('links before the web view reported its creation wait for it; only the newest is loaded', async () => {
    await demarrer();
    await recevoirLien(`${SITE}/fil/1`);
    await recevoirLien('https://ailleurs.example/');
    await recevoirLien(`${SITE}/fil/2`);
    expect(fakeEngine.calls).toEqual([]);

    await fakeEngine.reportCreated();
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/2`]);

    // Kept no longer than that: the next site link is loaded on its own.
    await recevoirLien(`${SITE}/fil/3`);
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/2`, `${SITE}/fil/3`]);
  });
});

describe('a link handed over while the app started again after Android ended it', () => {
  test('the web view comes back where the user was, then opens the link as a page of its own, once', async () => {
    await demarrerSansAttendre(null, null, `${SITE}/fil/42`);
    await fakeEngine.settle();
    expect(fakeEngine.currentProps.source).toEqual({ uri: DEPART });
    expect(fakeEngine.calls).toEqual([]);

    await fakeEngine.reportCreated();
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/42`]);

    // Taken once: the renders its load brings neither ask again nor load it again.
    await fakeEngine.loadStarted(`${SITE}/fil/42`);
    await fakeEngine.loadStopped(`${SITE}/fil/42`);
    expect(chargementVisible()).toBe(false);
    expect(nativeEmbeddedWebViewModule().takeHeldLink).toHaveBeenCalledTimes(1);
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/42`]);
  });

  test('a newer link handed over before the web view is made wins over it', async () => {
    await demarrerSansAttendre(null, null, `${SITE}/fil/1`);
    await recevoirLien(`${SITE}/fil/2`);
    await fakeEngine.reportCreated();
    expect(fakeEngine.loadedUrls).toEqual([`${SITE}/fil/2`]);
  });

  test.each<[string, string | (() => never)]>([
    ...AUTRES,
    [
      'a read that fails',
      () => {
        throw new Error('no module');
      },
    ],
  ])('%s: nothing is loaded', async (_cas, lien) => {
    await demarrerSansAttendre(null, null, lien);
    await fakeEngine.settle();
    await fakeEngine.reportCreated();
    expect(fakeEngine.currentProps.source).toEqual({ uri: DEPART });
    expect(fakeEngine.calls).toEqual([]);
  });
});

describe("the start-up measure's builds", () => {
  const mode = () => jest.mocked(nativeEmbeddedWebViewModule().startUpMode);
  afterEach(() => mode().mockReturnValue('early'));

  test('the late one starts as the app once did: the view waits for Linking, then starts on the link', async () => {
    mode().mockReturnValue('measure-late');
    const lien = enAttente<string | null>();
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(lien.promesse);
    const { lecture } = await demarrerSansAttendre(`${SITE}/pas-celui-ci`);
    expect(fakeEngine.mounted).toBe(false);
    expect(chargementVisible()).toBe(true);

    lien.resoudre(`${SITE}/fil/42`);
    await fakeEngine.settle();
    expect(fakeEngine.currentProps.source).toEqual({ uri: `${SITE}/fil/42` });
    expect(lecture).not.toHaveBeenCalled();
  });

  test.each([
    ['early', []],
    ['measure-early', ['OrvelleDemarrage ecran']],
    ['measure-late', ['OrvelleDemarrage ecran']],
  ] as const)(
    '%s: the loading screen gone is logged once, in the measure only',
    async (m, lignes) => {
      mode().mockReturnValue(m);
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
      const journal = jest.spyOn(console, 'log').mockImplementation(() => {});
      await demarrer();
      await fakeEngine.reportCreated();
      await fakeEngine.loadStarted();
      expect(journal).not.toHaveBeenCalled();
      await fakeEngine.loadStopped();
      await fakeEngine.loadStarted(`${SITE}/fil/1`);
      await fakeEngine.loadStopped(`${SITE}/fil/1`);
      expect(journal.mock.calls.map(([ligne]) => ligne)).toEqual(lignes);
    }
  );
});
