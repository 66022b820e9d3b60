import { openInOtherApp, openOutsideThisApp } from '../../modules/web-view';
import { lireAdresseStrictement } from '../adresse';
import { estRevendiqueeParLApplication } from '../regles';

/**
 * Hands an address to the app on the device that handles it (a browser for a web address),
 * never to a view inside this app, and only as a link in a browser would: a page or a frame from
 * elsewhere writes these addresses, and must reach no activity a browser link could not. Fails
 * when the text cannot be read as an address or when no app accepts it; whether an app took it is
 * not reported.
 */
export async function ouvrirAilleurs(adresse: string): Promise<void> {
  const uri = lireAdresseStrictement(adresse);
  // This app claims the site's https links: handed to Android as they are, they would come straight
  // back to it (a download from the site would come back as a page, and be reported again).
  if (estRevendiqueeParLApplication(uri.href)) await openOutsideThisApp(uri.href);
  else await openInOtherApp(uri.href);
}
