package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Intent

/**
 * intent: links (`intent://scan/#Intent;scheme=zxing;package=...;S.browser_fallback_url=...;end`),
 * read and started the way Chromium's ExternalNavigationHandler does for a browser tab
 * (components/external_intents, shouldOverrideUrlLoading and sanitizeQueryIntentActivitiesIntent):
 * Intent.parseUri with URI_INTENT_SCHEME, cut down to what a browser link could reach
 * ([BrowserLinks]: browsable only, no component or selector, a browser's launch flags, no file: or
 * content: data). The fallback address (`S.browser_fallback_url`) is taken out of the intent and
 * handed back unread: where it goes is the app's decision.
 */
internal object IntentLinks {
  const val FALLBACK_URL_EXTRA = "browser_fallback_url"

  /** A link read into the intent to start, and its fallback address as written, if any. */
  class Link(val intent: Intent, val fallbackUrl: String?)

  /** What became of a link: started by an app, or not, with the fallback to use then. */
  data class Outcome(val started: Boolean, val fallbackUrl: String? = null)

  /** The link as an intent a browser link could send, or null when it is not an intent: text. */
  fun read(url: String): Link? {
    if (!url.startsWith("intent:")) return null
    val intent = BrowserLinks.parse(url) ?: return null
    // Untyped on purpose: the typed getters log a warning when a page gives the extra another type.
    @Suppress("DEPRECATION") // Bundle.get(String), deprecated in API 33 for the typed getters
    val fallbackUrl = intent.extras?.get(FALLBACK_URL_EXTRA) as? String
    intent.removeExtra(FALLBACK_URL_EXTRA)
    return Link(BrowserLinks.restrict(intent), fallbackUrl)
  }

  /**
   * Starts the activity the link resolves to with [start]. Not started: a text parseUri cannot
   * read (and no fallback then), data this app must not hand over, or no activity that takes it
   * (or may be started by this app); the fallback is given back for the last two.
   */
  fun open(url: String, start: (Intent) -> Unit): Outcome {
    val link = read(url) ?: return Outcome(started = false)
    if (BrowserLinks.handsOverLocalData(link.intent)) return Outcome(started = false, link.fallbackUrl)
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
}
