package expo.modules.embeddedwebview

import android.net.Uri
import android.webkit.WebViewClient

/** A navigation the engine offers through shouldOverrideUrlLoading, as WebResourceRequest gives it. */
internal class OfferedNavigation(
  val url: Uri?,
  val isForMainFrame: Boolean,
  val hasGesture: Boolean,
  val isRedirect: Boolean
)

/**
 * Which offered navigations go on at once, which are submitted to the app, and the one submitted
 * navigation that an allow may still re-issue.
 *
 * A navigation that stays by [stayRule] goes on at once, in the main frame and in sub-frames alike:
 * the engine keeps its own history, Referer, redirect limit and events. Every other one is
 * cancelled at once and submitted (shouldOverrideUrlLoading cannot wait for the app), or, when
 * [submits] is false, goes on as well. Without a rule every navigation is submitted.
 *
 * Only the newest main-frame submission can still be re-issued by an allow, and only until a newer
 * main-frame load begins: a newer submission, a navigation that goes on by the rule (a new one, not
 * a redirect of one already under way), or a load the app starts through the view ([onLoadBegun]).
 * A page commit (onPageStarted) does not make it stale: the engine posts it for a load that may
 * have begun before the submission, so it cannot say which of the two is newer. Sub-frame
 * submissions are never kept, since a WebView cannot load a URL into a given frame. An answer that
 * never comes therefore loads nothing, and neither does a cancel, a late allow or a second allow.
 *
 * An http main-frame navigation to the site goes on with the site's own scheme instead
 * ([StayRule.onSiteScheme]): it is cancelled and [moveTo] loads the moved address. Each move is a
 * new load, outside the engine's redirect limit, so a server that redirects the moved addresses
 * back to http is followed round only so far: within one navigation and its redirects, an http
 * address already moved, or one past [MAX_MOVES], goes on, and the engine refuses it as
 * cleartext, which the app shows as a load error.
 *
 * A main-frame navigation that leaves before the web view committed any page (the start page
 * redirecting to a sign-in provider, say) would leave an empty frame once the engine reports the
 * cancelled load stopped, with nothing to retry: it is also reported as a main-frame load error
 * ([reportError]), after its submission, so the app's offline screen and retry show. The engine's
 * own error page is no page of the site: a view that started offline commits one (after the
 * load's onReceivedError: AwWebContentsObserver reports the failure before the commit), and a
 * start page that leaves after the retry still needs its own error, not the old network message.
 *
 * A main-frame redirect that leaves is submitted with the address it was redirected from: the
 * engine offers each hop of a redirect chain but not where it came from, so this keeps the last
 * main-frame address of the load under way that stayed (a navigation that went on, or a load the
 * view started itself: [addressToLoad], [onMainFrameAt]). Every earlier hop the engine offered
 * of a chain that is still going stayed, or the chain would have been cancelled there. The engine
 * does not offer a POST (a form's submission) nor a page's own back or forward, only their
 * redirects: after such a start the address kept is the page it started from, not the address
 * the server redirected from.
 *
 * Main thread only: offers come from WebViewClient callbacks, answers from view functions.
 */
internal class NavigationDecisions(
  private val stayRule: StayRule?,
  private val submits: Boolean,
  private val nextId: () -> Int,
  private val report: (NavigationEvent) -> Unit,
  private val load: (url: String) -> Unit,
  /** Loads a moved address; the caller posts it, since the engine is still asking. */
  private val moveTo: (url: String) -> Unit = load,
  private val reportError: (LoadErrorEvent) -> Unit = {}
) {
  private class Pending(val id: Int, val url: String)

  private var pending: Pending? = null
  private var hasCommitted = false
  // The main-frame address the load under way last went on at: where a redirect comes from.
  private var lastStayed: String? = null
  // The main frame's load failed: its next commit is the engine's error page.
  private var errorPageComing = false
  // The http addresses moved since the last main-frame navigation that was not a redirect.
  private val moved = mutableSetOf<String>()

  /** The engine's question: true cancels the navigation. */
  fun shouldCancel(navigation: OfferedNavigation): Boolean {
    val url = navigation.url
    if (navigation.isForMainFrame && !navigation.isRedirect) moved.clear()
    if (url != null && stayRule?.stays(url) == true) {
      if (!navigation.isForMainFrame) return false
      val secure = stayRule.onSiteScheme(url)?.toString()
      if (secure != null && moved.size < MAX_MOVES && moved.add(url.toString())) {
        onLoadBegun()
        moveTo(secure)
        return true
      }
      if (!navigation.isRedirect) onLoadBegun()
      lastStayed = url.toString()
      return false
    }
    if (!submits) return false
    submit(navigation)
    return true
  }

  /**
   * The address the view loads for [url] itself (the start address, loadUrl, a re-issued allow):
   * an http address of the site moves to the site's scheme, as a navigation to it would.
   */
  fun addressToLoad(url: String): String {
    val secure = stayRule?.onSiteScheme(Uri.parse(url))?.toString()
    if (secure != null) {
      moved.clear()
      moved += url
    }
    return (secure ?: url).also { lastStayed = it }
  }

  /** The view goes back to, or reloads, [url]: its redirects come from there. */
  fun onMainFrameAt(url: String?) {
    lastStayed = url
  }

  private fun submit(navigation: OfferedNavigation) {
    val id = nextId()
    val url = navigation.url?.toString()
    // A main-frame submission without an address still supersedes the older one; it just cannot
    // be re-issued.
    if (navigation.isForMainFrame) pending = url?.let { Pending(id, it) }
    val redirectedFrom = lastStayed.takeIf { navigation.isForMainFrame && navigation.isRedirect }
    report(NavigationEvent(id, url, navigation.isForMainFrame, navigation.hasGesture, navigation.isRedirect, redirectedFrom))
    if (navigation.isForMainFrame && !hasCommitted) {
      reportError(
        LoadErrorEvent(
          url = url,
          isForMainFrame = true,
          description = LEFT_BEFORE_COMMIT,
          errorCode = WebViewClient.ERROR_UNKNOWN
        )
      )
    }
  }

  /** The current web view committed a main-frame document: a page to show, or the error page. */
  fun onCommitted() {
    if (errorPageComing) errorPageComing = false else hasCommitted = true
  }

  /** The main frame's load failed (onReceivedError): what commits next is the engine's error page. */
  fun onMainFrameError() {
    errorPageComing = true
  }

  /**
   * A main-frame load "started" (onPageStarted): the engine posts it just before a load's error,
   * and for a page at its commit, so a failure that committed no error page is forgotten here.
   */
  fun onPageStarted() {
    errorPageComing = false
  }

  /** A new web view, which has committed nothing yet. */
  fun onNewWebView() {
    hasCommitted = false
    errorPageComing = false
    moved.clear()
    lastStayed = null
  }

  /** A newer main-frame load has begun: an allow for an earlier submission would now replace it. */
  fun onLoadBegun() {
    pending = null
  }

  /**
   * Re-issues the pending main-frame navigation if [allow] is true and [id] is still that entry.
   * Spent either way: once answered, nothing of this navigation is kept. The re-issued load is a
   * plain loadUrl, so its own redirects are offered again as usual.
   */
  fun answer(id: Int, allow: Boolean) {
    val current = pending?.takeIf { it.id == id } ?: return
    pending = null
    if (allow) load(current.url)
  }

  companion object {
    const val LEFT_BEFORE_COMMIT = "The page continued outside the app"

    /** The engine's own redirect limit (the Fetch standard's twenty). */
    const val MAX_MOVES = 20
  }
}
