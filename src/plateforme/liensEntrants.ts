import { Linking } from 'react-native';

/** The address the app was opened with (a link another app handed over), if any. */
export async function lireLienDeLancement(): Promise<string | undefined> {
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
