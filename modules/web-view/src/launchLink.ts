import { nativeEmbeddedWebViewModule } from './NativeEmbeddedWebViewModule';

/**
 * The link of the intent that started the app's activity (an ACTION_VIEW or NFC intent's data, as
 * React Native's Linking.getInitialURL reads it), or null: read synchronously, so that the first
 * render can already create the web view at the right address. The module keeps it from the
 * activity's creation; links that arrive later come as new intents (Linking's 'url' events).
 */
export function launchLink(): string | null {
  return nativeEmbeddedWebViewModule().launchLink();
}

/**
 * The newest link that came as a new intent between the activity's creation and this first call,
 * or null. React Native drops a new intent until its context exists, and sends it as a Linking
 * 'url' event that nobody hears until JavaScript listens: so such a link would go when Android
 * ended the process in the background and makes the activity again for a link tapped in another
 * app. Take it once, right after subscribing to Linking's 'url' events: from then on new intents
 * are theirs.
 */
export function takeHeldLink(): string | null {
  return nativeEmbeddedWebViewModule().takeHeldLink();
}
