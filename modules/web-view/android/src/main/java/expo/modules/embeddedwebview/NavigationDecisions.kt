package expo.modules.embeddedwebview

import android.net.Uri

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
 * Main thread only: offers come from WebViewClient callbacks, answers from view functions.
 */
internal class NavigationDecisions(
  private val stayRule: StayRule?,
  private val submits: Boolean,
  private val nextId: () -> Int,
  private val report: (NavigationEvent) -> Unit,
  private val load: (url: String) -> Unit
) {
  private class Pending(val id: Int, val url: String)

  private var pending: Pending? = null

  /** The engine's question: true cancels the navigation. */
  fun shouldCancel(navigation: OfferedNavigation): Boolean {
    val url = navigation.url
    if (url != null && stayRule?.stays(url) == true) {
      if (navigation.isForMainFrame && !navigation.isRedirect) onLoadBegun()
      return false
    }
    if (!submits) return false
    submit(navigation)
    return true
  }

  private fun submit(navigation: OfferedNavigation) {
    val id = nextId()
    val url = navigation.url?.toString()
    // A main-frame submission without an address still supersedes the older one; it just cannot
    // be re-issued.
    if (navigation.isForMainFrame) pending = url?.let { Pending(id, it) }
    report(NavigationEvent(id, url, navigation.isForMainFrame, navigation.hasGesture, navigation.isRedirect))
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
}
