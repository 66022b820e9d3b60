package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Intent

/**
 * What a link in a browser can start, and no more: the rules Chromium applies before it hands an
 * address to another app (AwContentsClient.sendBrowsingIntent for a WebView's default,
 * ExternalNavigationHandler.sanitizeQueryIntentActivitiesIntent for a browser tab). Every address
 * that leaves the view goes through here, whoever wrote it: a page, a frame from elsewhere after a
 * tap or a server redirect.
 *
 * A plain Intent(ACTION_VIEW, uri) (React Native's Linking.openURL) has no browsable category, so
 * it reaches every exported activity that views the scheme, also those their apps keep away from
 * the web. Here the address is read with Intent.parseUri(URI_INTENT_SCHEME), as Chromium reads it
 * (a web, mailto:, tel:, market: or custom address is a plain ACTION_VIEW of it; an intent: link
 * the intent it names), and then:
 * - CATEGORY_BROWSABLE is added: only activities that accept links from a browser match;
 * - the component and the selector are cleared: a text cannot name an activity, nor bypass the
 *   intent filters through a selector (crbug.com/1254422);
 * - the launch flags are reduced to those Chromium allows, plus FLAG_ACTIVITY_NEW_TASK (the other
 *   app starts in its own task); parseUri itself drops the URI grants (FLAG_GRANT_*);
 * - an intent whose data is a file: or content: address is never started (Chromium's
 *   hasFileSchemeInIntentURI and hasContentScheme): it would hand this app's files to another app.
 */
internal object BrowserLinks {
  /** Chromium's ALLOWED_INTENT_FLAGS: the launch flags a page may set. */
  const val ALLOWED_FLAGS = Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
    Intent.FLAG_ACTIVITY_CLEAR_TOP or Intent.FLAG_ACTIVITY_SINGLE_TOP or
    Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or Intent.FLAG_ACTIVITY_NEW_TASK or
    Intent.FLAG_ACTIVITY_MULTIPLE_TASK or Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
    Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

  /** [url] read as Chromium reads a link, or null when parseUri cannot read it. */
  fun parse(url: String): Intent? = try {
    Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
  } catch (e: Exception) {
    // Chromium catches every exception here: parseUri also throws NumberFormatException ("i.n=x").
    null
  }

  /** Cuts [intent] down, in place, to what a browser link could send. */
  fun restrict(intent: Intent): Intent {
    intent.flags = (intent.flags and ALLOWED_FLAGS) or Intent.FLAG_ACTIVITY_NEW_TASK
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    return intent
  }

  /** Its data is one of this app's own files (file:, content:), which is never handed over. */
  fun handsOverLocalData(intent: Intent): Boolean {
    val scheme = intent.data?.scheme ?: return false
    return scheme.equals("file", ignoreCase = true) || scheme.equals("content", ignoreCase = true)
  }

  /**
   * The intent that opens [url] in the app that takes it as a browser link. Throws
   * ActivityNotFoundException when there is none to start: the text cannot be read, or its data
   * is this app's own.
   */
  fun intent(url: String): Intent {
    val intent = parse(url) ?: throw ActivityNotFoundException("Not an address: $url")
    if (handsOverLocalData(intent)) throw ActivityNotFoundException("Not handed over: $url")
    return restrict(intent)
  }
}
