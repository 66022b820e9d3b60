import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Linking, type EmitterSubscription } from 'react-native';

import { fakeEngine } from '../../modules/web-view/mock/fakeNativeView';
import { nativeEmbeddedWebViewModule } from '../../modules/web-view/src/NativeEmbeddedWebViewModule';
import { OrvelleApp } from '../main';

export { fakeEngine };

type EcouteurDeLiens = (evenement: { url: string }) => void;
let ecouteursDeLiens: EcouteurDeLiens[] = [];

/**
 * Renders the app from its first frame, with a fresh fake engine, as Android launches it: with
 * the link of the intent that started the activity, if any, as the module hands it over (a
 * function instead of a text makes that read fail), and the link it held from a new intent that
 * came before React Native was ready. Nothing is awaited after the first render.
 */
export async function demarrerSansAttendre(
  lienDeLancement: string | null | (() => never) = null,
  aCote: ReactNode = null,
  lienTenu: string | null | (() => never) = null
) {
  fakeEngine.reset();
  ecouteursDeLiens = [];
  const lecture = jest
    .mocked(nativeEmbeddedWebViewModule().launchLink)
    .mockImplementation(
      typeof lienDeLancement === 'function' ? lienDeLancement : () => lienDeLancement
    );
  jest
    .mocked(nativeEmbeddedWebViewModule().takeHeldLink)
    .mockImplementation(typeof lienTenu === 'function' ? lienTenu : () => lienTenu);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type, ecouteur) => {
    ecouteursDeLiens.push(ecouteur as EcouteurDeLiens);
    return {
      remove: () => {
        ecouteursDeLiens = ecouteursDeLiens.filter((e) => e !== ecouteur);
      },
    } as EmitterSubscription;
  }) as typeof Linking.addEventListener);
  const vue = await render(
    <>
      <OrvelleApp />
      {aCote}
    </>
  );
  return { vue, lecture };
}

/** Renders the app as Android launches it and lets its first effects run. */
export async function demarrer(lienDeLancement: string | null | (() => never) = null) {
  const { vue } = await demarrerSansAttendre(lienDeLancement);
  await fakeEngine.settle();
  return vue;
}

/** A link handed to the running app (a new intent), as React Native's Linking reports it. */
export async function recevoirLien(url: string): Promise<void> {
  await act(async () => {
    for (const ecouteur of ecouteursDeLiens) ecouteur({ url });
  });
  await fakeEngine.settle();
}

/** Renders the app and brings the web view to the end of the start page's load. */
export async function demarrerEtCharger() {
  const vue = await demarrer();
  await fakeEngine.reportCreated();
  await fakeEngine.loadStarted();
  await fakeEngine.loadStopped();
  return vue;
}

/** The system back action, as Android delivers it to the app. */
export async function appuyerRetour(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await fakeEngine.settle();
}

export function espionnerSortie() {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
}

/** A promise the test settles by hand, to hold an async call at a chosen point. */
export function enAttente<T>() {
  let resoudre!: (valeur: T) => void;
  let rejeter!: (erreur: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * A failing platform call is left unhandled, to reach the platform's report of uncaught errors.
 * Jest hands tests a copy of `process` and fails a test on an unhandled rejection, so these tests
 * listen on the real process instead, for as long as they expect one.
 */
export function collecterRejets() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Module = require('module');
  const processReel: NodeJS.Process = new Module('').require('process');
  const jestEcoute = processReel.listeners('unhandledRejection');
  const rejets: unknown[] = [];
  processReel.removeAllListeners('unhandledRejection');
  processReel.on('unhandledRejection', (raison) => rejets.push(raison));
  return {
    rejets,
    /** Lets Node notice what is still unhandled, then gives the listening back to Jest. */
    arreter: async () => {
      await new Promise((fin) => setImmediate(fin));
      processReel.removeAllListeners('unhandledRejection');
      for (const ecouteur of jestEcoute) processReel.on('unhandledRejection', ecouteur);
    },
  };
}
