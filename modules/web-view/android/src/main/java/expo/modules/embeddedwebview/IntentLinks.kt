package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Intent

/**
 * intent: links (`intent://scan/#Intent;scheme=zxing;package=...;S.browser_fallback_url=...;end`),
 * read and started the way Chromium's ExternalNavigationHandler does for a browser tab
 * (components/external_intents, shouldOverrideUrlLoading and sanitizeQueryIntentActivitiesIntent):
 * Intent.parseUri with URI_INTENT_SCHEME, and then only what a browser link could reach. A page
 * writes these texts, so the intent is cut down before it is started:
 * - CATEGORY_BROWSABLE is added: only activities that accept links from a browser match;
 * - the component and the selector are cleared: a page cannot name an activity, nor bypass the
 *   intent filters through a selector (crbug.com/1254422);
 * - the launch flags are reduced to those Chromium allows; parseUri itself already drops the URI
 *   permission grants (FLAG_GRANT_*), as it does without URI_ALLOW_UNSAFE;
 * - an intent whose data is a file: or content: address is not started (Chromium's
 *   hasFileSchemeInIntentURI and hasContentScheme): it would hand this app's files to another app.
 * The fallback address (`S.browser_fallback_url`) is taken out of the intent and handed back
 * unread: where it goes is the app's decision.
 */
internal object IntentLinks {
  const val FALLBACK_URL_EXTRA = "browser_fallback_url"

  /** Chromium's ALLOWED_INTENT_FLAGS: the launch flags a page may set. */
  const val ALLOWED_FLAGS = Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
    Intent.FLAG_ACTIVITY_CLEAR_TOP or Intent.FLAG_ACTIVITY_SINGLE_TOP or
    Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or Intent.FLAG_ACTIVITY_NEW_TASK or
    Intent.FLAG_ACTIVITY_MULTIPLE_TASK or Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
    Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

  /** A link read into the intent to start, and its fallback address as written, if any. */
  class Link(val intent: Intent, val fallbackUrl: String?)

  /** What became of a link: started by an app, or not, with the fallback to use then. */
  data class Outcome(val started: Boolean, val fallbackUrl: String? = null)

  /** The link as an intent a browser link could send, or null when it is not an intent: text. */
  fun read(url: String): Link? {
    if (!url.startsWith("intent:")) return null
    // Chromium catches every exception here: parseUri also throws NumberFormatException ("i.n=x").
    val intent = try {
      Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
    } catch (e: Exception) {
      return null
    }
    // Untyped on purpose: the typed getters log a warning when a page gives the extra another type.
    @Suppress("DEPRECATION") // Bundle.get(String), deprecated in API 33 for the typed getters
    val fallbackUrl = intent.extras?.get(FALLBACK_URL_EXTRA) as? String
    intent.removeExtra(FALLBACK_URL_EXTRA)
    // The other app starts in its own task, as Chromium starts it, and React Native's Linking.
    intent.flags = (intent.flags and ALLOWED_FLAGS) or Intent.FLAG_ACTIVITY_NEW_TASK
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    return Link(intent, fallbackUrl)
  }

  /**
   * Starts the activity the link resolves to with [start]. Not started: a text parseUri cannot
   * read (and no fallback then), data this app must not hand over, or no activity that takes it
   * (or may be started by this app); the fallback is given back for the last two.
   */
  fun open(url: String, start: (Intent) -> Unit): Outcome {
    val link = read(url) ?: return Outcome(started = false)
    if (handsOverLocalData(link.intent)) return Outcome(started = false, link.fallbackUrl)
    return try {
      start(link.intent)
      Outcome(started = true)
    } catch (e: ActivityNotFoundException) {
      Outcome(started = false, link.fallbackUrl)
    } catch (e: SecurityException) {
      // The activity it resolves to needs a permission this app does not hold (ACTION_CALL).
      Outcome(started = false, link.fallbackUrl)
    }
  }

  private fun handsOverLocalData(intent: Intent): Boolean {
    val scheme = intent.data?.scheme ?: return false
    return scheme.equals("file", ignoreCase = true) || scheme.equals("content", ignoreCase = true)
  }
}
