import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { StartRequest, WebViewController } from '../modules/web-view';
import { requeteDepartPour } from './configurationVueWeb';
import { ecouterLiens, lireLienDeLancement } from './plateforme/liensEntrants';
import { lienDuSite } from './regles';

/**
 * The site's links that other apps hand to this one. The link the app was launched with is where
 * the web view starts: `depart` stays undefined until it is read (one asynchronous step), so the
 * view is created once, already knowing where to start. A link that arrives while the app runs
 * opens as a new page; before the web view can take it, the newest one waits for
 * `controleurDisponible`. Anything but the site's own pages is ignored.
 */
export function useLiensDuSite(controleur: RefObject<WebViewController | undefined>) {
  const [depart, setDepart] = useState<StartRequest | undefined>(undefined);
  const lienEnAttente = useRef<string | undefined>(undefined);

  useEffect(() => {
    let actif = true;
    const demarrer = (lien: string | undefined) => {
      if (actif) setDepart(requeteDepartPour(lien));
    };
    // A launch link that cannot be read is no reason not to start.
    lireLienDeLancement().then(demarrer, () => demarrer(undefined));
    return () => {
      actif = false;
    };
  }, []);

  useEffect(
    () =>
      ecouterLiens((adresse) => {
        const lien = lienDuSite(adresse);
        if (lien === undefined) return;
        if (controleur.current) void controleur.current.loadUrl(lien);
        else lienEnAttente.current = lien;
      }),
    [controleur]
  );

  const controleurDisponible = useCallback((disponible: WebViewController) => {
    const lien = lienEnAttente.current;
    lienEnAttente.current = undefined;
    if (lien !== undefined) void disponible.loadUrl(lien);
  }, []);

  return { depart, controleurDisponible };
}
