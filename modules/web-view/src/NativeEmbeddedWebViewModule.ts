import { requireNativeModule } from 'expo';

import type { IntentLinkResult } from './openIntentLink';

/** The module's own functions, beside its view's (android/.../EmbeddedWebViewModule.kt). */
export type NativeEmbeddedWebViewModule = {
  openOutsideThisApp(url: string): Promise<void>;
  openIntentLink(url: string): Promise<IntentLinkResult>;
  copyToClipboard(label: string, text: string): Promise<void>;
  downloadWithCookies(
    url: string,
    fileName: string,
    mimeType: string | null,
    userAgent: string | null
  ): Promise<void>;
};

let module: NativeEmbeddedWebViewModule | undefined;

/** Looked up on first use, so that importing the module's API needs no native side. */
export function nativeEmbeddedWebViewModule(): NativeEmbeddedWebViewModule {
  module ??= requireNativeModule<NativeEmbeddedWebViewModule>('EmbeddedWebView');
  return module;
}
