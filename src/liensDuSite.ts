import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { StartRequest, WebViewController } from '../modules/web-view';
import { requeteDepartPour } from './configurationVueWeb';
import { demarrageTardif } from './mesureDuDemarrage';
import {
  ecouterLiens,
  lireLienDeLancement,
  lireLienDeLancementParLinking,
  prendreLienArriveAuDemarrage,
} from './plateforme/liensEntrants';
import { retourDeConnexionApresFinDeLApplication } from './ongletDeConnexion';
import { lienDuSite } from './regles';

/**
 * The site's links that other apps hand to this one. The link the app was launched with is where
 * the web view starts: it is read once, at the first render, from the intent that started the
 * activity, so the view is created in that render, already knowing where to start. A link that
 * arrives while the app runs opens as a new page; before the web view can take it, the newest one
 * waits for `controleurDisponible`. So does a link that arrived while the app started again after
 * Android ended it: the web view first comes back to where the user was, as it would have stayed
 * had the app been running. Anything but the site's own pages is ignored. Where a sign-in's tab
 * came back to while Android had ended the app is loaded instead of such a link: losing it would
 * leave the user signed out, and the link's page would cut off the site's return.
 */
export function useLiensDuSite(controleur: RefObject<WebViewController | undefined>) {
  const [depart, setDepart] = useState<StartRequest | undefined>(() =>
    demarrageTardif() ? undefined : requeteDepartPour(lireLienDeLancement())
  );
  const lienEnAttente = useRef<string | undefined>(undefined);

  // The start-up measure's late build only: the start waits for Linking, as it once did.
  useEffect(() => {
    if (!demarrageTardif()) return;
    let actif = true;
    const demarrer = (lien: string | undefined) => {
      if (actif) setDepart(requeteDepartPour(lien));
    };
    lireLienDeLancementParLinking().then(demarrer, () => demarrer(undefined));
    return () => {
      actif = false;
    };
  }, []);

  useEffect(() => {
    const recevoir = (adresse: string) => {
      const lien = lienDuSite(adresse);
      if (lien === undefined) return;
      if (controleur.current) void controleur.current.loadUrl(lien);
      else lienEnAttente.current = lien;
    };
    const arreter = ecouterLiens(recevoir);
    // Taken once listening: from then on a new link comes through Linking, none between the two.
    const arrive = prendreLienArriveAuDemarrage();
    if (arrive !== undefined) recevoir(arrive);
    return arreter;
  }, [controleur]);

  const controleurDisponible = useCallback((disponible: WebViewController) => {
    const lien = retourDeConnexionApresFinDeLApplication() ?? lienEnAttente.current;
    lienEnAttente.current = undefined;
    if (lien !== undefined) void disponible.loadUrl(lien);
  }, []);

  return { depart, controleurDisponible };
}
