import { Linking } from 'react-native';

import { lireAdresseStrictement } from '../adresse';

/**
 * Hands an address to the app on the device that handles it (a browser for a web address),
 * never to a view inside this app. Fails when the text cannot be read as an address or when no
 * app accepts it; whether an app took it is not reported.
 */
export async function ouvrirAilleurs(adresse: string): Promise<void> {
  const uri = lireAdresseStrictement(adresse);
  await Linking.openURL(uri.href);
}
