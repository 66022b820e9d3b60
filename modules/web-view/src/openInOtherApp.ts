import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * Opens an address that leaves the app in the app that takes it, as a link in a browser would:
 * only activities that accept browser links (CATEGORY_BROWSABLE), none named by the address, a
 * browser's launch flags, never this app's own files (file:, content:). An intent: text is read as
 * the intent it names, under the same rules. Fails when the text cannot be read, when its data is
 * this app's own, or when no app takes it.
 */
export function openInOtherApp(url: string): Promise<void> {
  return nativeEmbeddedWebViewModule().openInOtherApp(url);
}
