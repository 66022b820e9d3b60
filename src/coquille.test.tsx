import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  appuyerRetour,
  collecterRejets,
  demarrer,
  demarrerEtCharger,
  demarrerSansAttendre,
  enAttente,
  espionnerSortie,
  fakeEngine,
} from './test/outils';
import { adresseDepart } from './regles';
import { libelleReessayer, titreHorsLigne as TITRE_HORS_LIGNE } from './textes';

const CHARGEMENT = 'progressbar';

const chargementVisible = () => screen.queryByRole(CHARGEMENT) !== null;
const horsLigneVisible = () => screen.queryByText(TITRE_HORS_LIGNE) !== null;

describe('loading and offline screens follow the load events', () => {
  test('the loading screen covers the web view from the first frame until the start page stops', async () => {
    await demarrerSansAttendre();
    expect(chargementVisible()).toBe(true);
    expect(horsLigneVisible()).toBe(false);

    await fakeEngine.settle();
    expect(chargementVisible()).toBe(true);

    await fakeEngine.reportCreated();
    await fakeEngine.loadStarted(adresseDepart);
    expect(chargementVisible()).toBe(true);

    await fakeEngine.loadStopped(adresseDepart);
    expect(chargementVisible()).toBe(false);
    expect(horsLigneVisible()).toBe(false);
  });

  test.each([
    ['a sub-resource', false],
    ['an error whose frame is unknown', undefined],
  ])('%s failing changes nothing', async (_cas, isForMainFrame) => {
    await demarrer();
    await fakeEngine.loadStarted();
    await fakeEngine.loadError({ isForMainFrame, description: 'net::ERR_FAILED', errorCode: -1 });
    expect(chargementVisible()).toBe(true);
    expect(horsLigneVisible()).toBe(false);

    await fakeEngine.loadStopped();
    await fakeEngine.loadError({ isForMainFrame, description: 'net::ERR_FAILED', errorCode: -1 });
    expect(chargementVisible()).toBe(false);
    expect(horsLigneVisible()).toBe(false);
  });

  test('a main-frame error shows the offline screen, which the following load stop leaves in place', async () => {
    await demarrer();
    await fakeEngine.loadStarted();
    await fakeEngine.loadError({
      isForMainFrame: true,
      url: adresseDepart,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      errorCode: -2,
    });
    expect(horsLigneVisible()).toBe(true);
    expect(chargementVisible()).toBe(false);
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();

    await fakeEngine.loadStopped();
    expect(horsLigneVisible()).toBe(true);
    expect(chargementVisible()).toBe(false);
  });

  test('the next load start replaces the offline screen with the loading screen', async () => {
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -6 });
    await fakeEngine.loadStarted();
    expect(horsLigneVisible()).toBe(false);
    expect(chargementVisible()).toBe(true);
  });

  test('the web view is created once and sees no prop change across many state changes', async () => {
    await demarrer();
    const propsInitiales = fakeEngine.currentProps;
    await fakeEngine.reportCreated();
    for (let i = 0; i < 20; i++) {
      await fakeEngine.loadStarted();
      await fakeEngine.loadError({ isForMainFrame: true, description: `ERR ${i}`, errorCode: -2 });
      await fakeEngine.loadStopped();
    }
    expect(fakeEngine.creations).toBe(1);
    expect(fakeEngine.renders).toBe(1);
    expect(fakeEngine.currentProps).toBe(propsInitiales);
  });
});

describe('retry', () => {
  test('without a controller it does nothing and the offline screen stays', async () => {
    await demarrer();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -2 });
    await fireEvent.press(screen.getByText(libelleReessayer));
    await fakeEngine.settle();
    expect(fakeEngine.calls).toEqual([]);
    expect(horsLigneVisible()).toBe(true);
  });

  test('with a controller it reloads once per press, the state untouched until the load starts', async () => {
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -2 });
    const bouton = screen.getByText(libelleReessayer);
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    await fakeEngine.settle();
    expect(fakeEngine.calls).toEqual(['reload', 'reload', 'reload']);
    expect(horsLigneVisible()).toBe(true);

    await fakeEngine.loadStarted();
    expect(horsLigneVisible()).toBe(false);
    expect(chargementVisible()).toBe(true);
  });

  test('a failing reload leaves the offline screen and reaches the uncaught-error report', async () => {
    const { rejets, arreter } = collecterRejets();
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -2 });
    const panne = new Error('reload failed');
    fakeEngine.script.reload = () => Promise.reject(panne);
    await fireEvent.press(screen.getByText(libelleReessayer));
    await fakeEngine.settle();
    await arreter();
    expect(horsLigneVisible()).toBe(true);
    expect(rejets).toContain(panne);
  });
});

describe('system back', () => {
  test('before the web view exists, back leaves the app', async () => {
    const sortie = espionnerSortie();
    await demarrer();
    await appuyerRetour();
    expect(sortie).toHaveBeenCalledTimes(1);
    expect(fakeEngine.calls).toEqual([]);
  });

  test('walks back one page per press while there is history, then leaves', async () => {
    const sortie = espionnerSortie();
    await demarrerEtCharger();
    let entreesAvant = 2;
    fakeEngine.script.canGoBack = () => Promise.resolve(entreesAvant > 0);
    fakeEngine.script.goBack = async () => {
      entreesAvant--;
    };

    await appuyerRetour();
    await appuyerRetour();
    expect(fakeEngine.calls).toEqual(['canGoBack', 'goBack', 'canGoBack', 'goBack']);
    expect(sortie).not.toHaveBeenCalled();

    await appuyerRetour();
    expect(sortie).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['undefined', undefined],
    ['a truthy non-boolean', 'yes'],
  ])('a can-go-back answer of %s counts as no', async (_cas, reponse) => {
    const sortie = espionnerSortie();
    await demarrerEtCharger();
    fakeEngine.script.canGoBack = () => Promise.resolve(reponse);
    await appuyerRetour();
    expect(fakeEngine.calls).toEqual(['canGoBack']);
    expect(sortie).toHaveBeenCalledTimes(1);
  });

  test('on the offline screen, back goes back in the history and the load start clears it', async () => {
    const sortie = espionnerSortie();
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, description: 'ERR', errorCode: -2 });
    fakeEngine.script.canGoBack = () => Promise.resolve(true);
    await appuyerRetour();
    expect(fakeEngine.calls).toEqual(['canGoBack', 'goBack']);
    expect(horsLigneVisible()).toBe(true);
    await fakeEngine.loadStarted();
    expect(horsLigneVisible()).toBe(false);
    expect(sortie).not.toHaveBeenCalled();
  });

  test('overlapping presses each ask for themselves', async () => {
    const sortie = espionnerSortie();
    await demarrerEtCharger();
    const premiere = enAttente<boolean>();
    const seconde = enAttente<boolean>();
    const reponses = [premiere.promesse, seconde.promesse];
    fakeEngine.script.canGoBack = () => reponses.shift()!;

    await appuyerRetour();
    await appuyerRetour();
    expect(fakeEngine.calls).toEqual(['canGoBack', 'canGoBack']);

    seconde.resoudre(false);
    await fakeEngine.settle();
    expect(sortie).toHaveBeenCalledTimes(1);

    premiere.resoudre(true);
    await fakeEngine.settle();
    expect(fakeEngine.calls).toEqual(['canGoBack', 'canGoBack', 'goBack']);
  });

  test.each([['canGoBack' as const], ['goBack' as const]])(
    'a failing %s ends that press without leaving; the next press works',
    async (enPanne) => {
      const { rejets, arreter } = collecterRejets();
      const sortie = espionnerSortie();
      await demarrerEtCharger();
      const panne = new Error(`${enPanne} failed`);
      fakeEngine.script.canGoBack = () => Promise.resolve(true);
      fakeEngine.script[enPanne] = () => Promise.reject(panne);
      await appuyerRetour();
      await arreter();
      expect(sortie).not.toHaveBeenCalled();
      expect(rejets).toContain(panne);

      fakeEngine.script.canGoBack = () => Promise.resolve(false);
      await appuyerRetour();
      expect(sortie).toHaveBeenCalledTimes(1);
    }
  );

  test('once the screen is gone, a pending back press does not leave the app', async () => {
    const sortie = espionnerSortie();
    const vue = await demarrerEtCharger();
    const reponse = enAttente<boolean>();
    fakeEngine.script.canGoBack = () => reponse.promesse;
    await appuyerRetour();
    await vue.unmount();
    reponse.resoudre(false);
    await fakeEngine.settle();
    expect(sortie).not.toHaveBeenCalled();
  });
});

describe('the on-screen keyboard', () => {
  const insetsDOrigine = { ...initialWindowMetrics!.insets };
  beforeEach(() => Object.assign(initialWindowMetrics!.insets, { top: 24, bottom: 48 }));
  afterEach(() => Object.assign(initialWindowMetrics!.insets, insetsDOrigine));

  const cadre = () => screen.getByTestId('cadre');
  const basDuCadre = () => StyleSheet.flatten(cadre().props.style).paddingBottom;
  const clavier = async (evenement: string, hauteur = 0) =>
    act(async () => {
      DeviceEventEmitter.emit(evenement, {
        endCoordinates: { height: hauteur, screenY: 800 - hauteur, screenX: 0, width: 400 },
      });
    });

  test('the page ends at the keyboard, which covers the navigation bar instead of adding to it', async () => {
    await demarrerEtCharger();
    expect(basDuCadre()).toBe(48);

    // React Native gives the keyboard's height above the navigation bar.
    await clavier('keyboardDidShow', 252);
    expect(basDuCadre()).toBe(300);

    // The keyboard grows while it stays open (a suggestion strip, the emoji panel), then shrinks.
    await clavier('keyboardDidShow', 340);
    expect(basDuCadre()).toBe(388);
    await clavier('keyboardDidShow', 200);
    expect(basDuCadre()).toBe(248);

    await clavier('keyboardDidHide');
    expect(basDuCadre()).toBe(48);
    expect(fakeEngine.renders).toBe(1);
  });
});
