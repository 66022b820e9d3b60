import { requireNativeModule } from 'expo';

import type { AuthTabResult } from './openAuthTab';
import type { IntentLinkResult } from './openIntentLink';
import type { StartUpMode } from './startUpMode';

/** The module's own functions, beside its view's (android/.../EmbeddedWebViewModule.kt). */
export type NativeEmbeddedWebViewModule = {
  openOutsideThisApp(url: string): Promise<void>;
  openInOtherApp(url: string): Promise<void>;
  openIntentLink(url: string): Promise<IntentLinkResult>;
  openAuthTab(url: string, redirectHost: string, redirectPath: string): Promise<AuthTabResult>;
  /** Synchronous: the link of the intent that started the activity, or null. */
  launchLink(): string | null;
  /** Synchronous, once: a new intent's link that came before JavaScript could hear it, or null. */
  takeHeldLink(): string | null;
  /** Synchronous, once: an Auth Tab's answer to a process that Android ended, or null. */
  takeAuthTabAnswer(): string | null;
  /** Synchronous: how this build starts (see startUpMode.ts). */
  startUpMode(): StartUpMode;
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
