import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/** What became of an intent: link handed to openIntentLink. */
export type IntentLinkResult = {
  /** An app took the intent (or Android shows its choice of apps). */
  started: boolean;
  /**
   * The link's `S.browser_fallback_url`, as written, when it was not started: no app takes it, or
   * it would hand over this app's own files. Any text: the caller decides what it is worth.
   */
  fallbackUrl?: string;
};

/**
 * Starts the app an `intent:` link names, read as Chromium reads it (Intent.parseUri), cut down to
 * what a browser link could reach: no named activity, no selector, only a browser's launch flags,
 * CATEGORY_BROWSABLE. A text that is not a readable intent: link starts nothing and has no
 * fallback. Fails when no activity is there.
 */
export function openIntentLink(url: string): Promise<IntentLinkResult> {
  return nativeEmbeddedWebViewModule().openIntentLink(url);
}
