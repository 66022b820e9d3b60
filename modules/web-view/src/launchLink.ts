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
