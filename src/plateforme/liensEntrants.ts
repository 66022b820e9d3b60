import { Linking } from 'react-native';

import { launchLink, takeHeldLink } from '../../modules/web-view';

/**
 * The address the app was opened with (a link another app handed over), if any: the link of the
 * intent that started the activity, read at once so that the first render creates the web view.
 * A launch link that cannot be read is no reason not to start: the start page opens instead.
 */
export function lireLienDeLancement(): string | undefined {
  try {
    return launchLink() ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A link another app handed over while the app was starting again after Android ended it in the
 * background: it opens as a page of its own, as a link does while the app runs. Read once.
 */
export function prendreLienArriveAuDemarrage(): string | undefined {
  try {
    return takeHeldLink() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The same link the way the app read it before: a promise, which also waits for the activity. */
export async function lireLienDeLancementParLinking(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}

/**
 * Addresses handed to the app while it runs: the activity is single-task, so a link arrives as a
 * new intent for the running app. Returns the way to stop listening.
 */
export function ecouterLiens(recevoir: (adresse: string) => void): () => void {
  const abonnement = Linking.addEventListener('url', ({ url }) => recevoir(url));
  return () => abonnement.remove();
}
