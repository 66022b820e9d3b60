package expo.modules.embeddedwebview

/**
 * The one main-frame navigation that an allow may still re-issue.
 *
 * shouldOverrideUrlLoading has to answer at once, so every submitted navigation is cancelled and
 * the app's answer comes later. Only the newest main-frame submission can still make sense by then:
 * a newer submission replaces it, and any main-frame load that starts meanwhile makes it stale.
 * Sub-frame submissions are never kept, since a WebView cannot load a URL into a given frame.
 *
 * Main thread only: written from WebViewClient callbacks and read from view functions.
 */
internal class PendingMainFrameNavigation {
  private class Entry(val id: Int, val url: String)

  private var entry: Entry? = null

  /** A submission without an address still supersedes the older one; it just cannot be re-issued. */
  fun replace(id: Int, url: String?) {
    entry = url?.let { Entry(id, it) }
  }

  /** The address to re-issue if [id] is the pending entry, which is then spent; null otherwise. */
  fun take(id: Int): String? {
    val current = entry?.takeIf { it.id == id } ?: return null
    entry = null
    return current.url
  }

  fun clear() {
    entry = null
  }
}
