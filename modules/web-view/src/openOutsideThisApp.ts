import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * Opens an address in another app, never in this one: the user's default browser when there is
 * one, otherwise a chooser that leaves this app out. For the addresses this app claims itself
 * (its verified App Links), which Android would otherwise hand straight back to it. Fails when no
 * other app can take the address.
 */
export function openOutsideThisApp(url: string): Promise<void> {
  return nativeEmbeddedWebViewModule().openOutsideThisApp(url);
}
