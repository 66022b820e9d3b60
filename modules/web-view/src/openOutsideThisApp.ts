import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * Opens an address in a browser, never in this app: the user's default browser, the only one, or
 * one the user picks among the browsers. For the addresses this app claims itself (its verified App
 * Links), which Android would otherwise hand straight back to it. Fails when no browser can take
 * the address.
 */
export function openOutsideThisApp(url: string): Promise<void> {
  return nativeEmbeddedWebViewModule().openOutsideThisApp(url);
}
