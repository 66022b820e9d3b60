package expo.modules.embeddedwebview

import android.net.Uri

/**
 * The page a new web view loads after the renderer of the old one ended: the last main-frame
 * address the engine committed, when it is one of the site's pages by [rule] (http or https on a
 * listed host), else the start address.
 *
 * A local document (about:, blob:, data:) stays in the view by the rule, but it belonged to the
 * page that made it: a blob: address is gone with that page's renderer, an about:blank shows
 * nothing. An address that leaves was never the app's to show. Both restart at the start address.
 */
internal fun pageToRestore(lastCommitted: String?, start: String?, rule: StayRule?): String? {
  val committed = lastCommitted?.let(Uri::parse) ?: return start
  return if (rule?.isOnListedHost(committed) == true) lastCommitted else start
}
