package expo.modules.embeddedwebview

/**
 * Navigations submitted to the app for a decision, and the one that an allow may still re-issue.
 *
 * shouldOverrideUrlLoading has to answer at once, so every submitted navigation is cancelled and
 * the app's answer comes later. Only the newest main-frame submission can still make sense by then:
 * a newer submission replaces it, and any main-frame load that starts meanwhile makes it stale.
 * Sub-frame submissions are never kept, since a WebView cannot load a URL into a given frame.
 * An answer that never comes therefore loads nothing, and neither does a cancel, a late allow or a
 * second allow for the same id.
 *
 * Main thread only: submissions come from WebViewClient callbacks, answers from view functions.
 */
internal class NavigationDecisions(
  private val nextId: () -> Int,
  private val report: (NavigationEvent) -> Unit,
  private val load: (url: String) -> Unit
) {
  private class Pending(val id: Int, val url: String)

  private var pending: Pending? = null

  /** Reports the navigation for a decision; the caller cancels it. */
  fun submit(url: String?, isForMainFrame: Boolean) {
    val id = nextId()
    // A main-frame submission without an address still supersedes the older one; it just cannot
    // be re-issued.
    if (isForMainFrame) pending = url?.let { Pending(id, it) }
    report(NavigationEvent(id, url, isForMainFrame))
  }

  /** A main-frame load has begun: an allow for an earlier submission would now replace it. */
  fun onMainFrameLoadStarted() {
    pending = null
  }

  /**
   * Re-issues the pending main-frame navigation if [allow] is true and [id] is still that entry.
   * Spent either way: once answered, nothing of this navigation is kept. The re-issued load is a
   * plain loadUrl, so its own redirects come back for decision as usual.
   */
  fun answer(id: Int, allow: Boolean) {
    val current = pending?.takeIf { it.id == id } ?: return
    pending = null
    if (allow) load(current.url)
  }

  fun clear() {
    pending = null
  }
}
