import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * How an Auth Tab ended. `redirected`: the page reached the https redirect the tab was opened
 * with, whose full address (with the provider's answer) is `url`; `closed`: the user closed it, or
 * the browser showed a plain Custom Tab, which never reports a redirect; `unverified`: the browser
 * could not check, through Digital Asset Links, that the redirect's host vouches for this app;
 * `unknown`: the browser answered something else.
 */
export type AuthTabResult =
  { outcome: 'redirected'; url: string } | { outcome: 'closed' | 'unverified' | 'unknown' };

/**
 * Opens `url` in an Auth Tab (androidx.browser's AuthTabIntent) of the user's browser, over this
 * app: the browser's own cookies and passkeys, none of the web view's. It closes itself when the
 * page navigates to https://`redirectHost``redirectPath`, and resolves then, or when the user
 * closes it. A browser without Auth Tabs shows a Custom Tab instead. One tab at a time: opening
 * another resolves the first as `closed`. Fails when no activity or no browser is there.
 */
export function openAuthTab(
  url: string,
  redirectHost: string,
  redirectPath: string
): Promise<AuthTabResult> {
  return nativeEmbeddedWebViewModule().openAuthTab(url, redirectHost, redirectPath);
}

/**
 * The address an Auth Tab reached (its `redirected` url) when Android ended this app's process
 * while the tab was open, or null: the answer came to the app started again, where no
 * `openAuthTab` waits for it, and the app's MainActivity handed it to the module (see the README).
 * Once: the module forgets it when it is read. Read it once the view exists (its `onCreated`): the
 * answer is there by then.
 */
export function takeAuthTabAnswer(): string | null {
  return nativeEmbeddedWebViewModule().takeAuthTabAnswer();
}
