import { Platform, Share, ToastAndroid } from 'react-native';

import { copyToClipboard, openOutsideThisApp } from '../../modules/web-view';
import { texteLienCopie } from '../textes';

/**
 * The system clipboard. From Android 13 the system confirms a copy itself; before it, the app
 * says so briefly, as Android's guidance asks.
 */
export async function copierLien(adresse: string): Promise<void> {
  await copyToClipboard('URL', adresse);
  if (typeof Platform.Version === 'number' && Platform.Version < 33) {
    ToastAndroid.show(texteLienCopie, ToastAndroid.SHORT);
  }
}

/** Android's share sheet, with the address as the text to send. */
export async function partagerLien(adresse: string): Promise<void> {
  await Share.share({ message: adresse });
}

/** A browser, never this app, even for the addresses the app claims. */
export function ouvrirDansLeNavigateur(adresse: string): Promise<void> {
  return openOutsideThisApp(adresse);
}
