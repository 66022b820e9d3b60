import { openIntentLink } from '../modules/web-view';
import { ouvrirAilleurs } from './plateforme/ouvrirAilleurs';
import { adresseDeSecours, resteDansLApplication } from './regles';

/**
 * Follows an intent: link as a browser tab does: the app it names starts; when none takes it, its
 * fallback web address goes where a link to it would go, into the view when it is the site's,
 * to the browser otherwise. A sub-frame gets no fallback, as in Chromium: a frame from elsewhere
 * must not replace the page around it.
 */
export async function suivreLienIntent(
  adresse: string,
  cadrePrincipal: boolean,
  charger: (adresse: string) => Promise<void> | undefined
): Promise<void> {
  const { started, fallbackUrl } = await openIntentLink(adresse);
  const secours = adresseDeSecours(fallbackUrl);
  if (started || !cadrePrincipal || secours === undefined) return;
  if (resteDansLApplication(secours)) await charger(secours);
  else await ouvrirAilleurs(secours);
}
