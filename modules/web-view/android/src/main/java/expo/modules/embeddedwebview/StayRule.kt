package expo.modules.embeddedwebview

import android.net.Uri
import java.util.Locale

/**
 * The app's rule for the navigations that stay in the view, as data: an address stays when its
 * scheme is one of [schemes], or when it is http or https and its host is one of [hosts].
 *
 * The engine asks about a navigation synchronously, and a navigation cancelled and loaded again
 * later loses its place in the history, its Referer and the engine's redirect limit. So the app
 * hands this data over once, and the view answers these navigations at once, on the address the
 * engine gives (WebResourceRequest.getUrl(), already canonical: lower-case scheme and host, hosts in
 * ASCII). Everything else goes to the app. The app's own rule stays the reference; a shared table
 * of addresses, read by this module's tests and the app's, keeps the two readings equal.
 */
internal class StayRule(hosts: List<String>, schemes: List<String>) {
  private val hosts = hosts.map { it.lowercase(Locale.ROOT) }.toSet()
  private val schemes = schemes.map { it.lowercase(Locale.ROOT) }.toSet()

  fun stays(address: Uri): Boolean {
    val scheme = address.scheme?.lowercase(Locale.ROOT) ?: return false
    return scheme in schemes || isOnListedHost(address)
  }

  /** An http or https address on one of the hosts: a page of the site itself. */
  fun isOnListedHost(address: Uri): Boolean {
    val scheme = address.scheme?.lowercase(Locale.ROOT)
    if (scheme != "http" && scheme != "https") return false
    // getHost drops the user information and the port, as the engine's host does.
    val host = address.host?.lowercase(Locale.ROOT) ?: return false
    return host in hosts
  }

  companion object {
    /** Without a record nothing stays by itself: every navigation goes to the app. */
    fun of(record: StaysInViewRecord?): StayRule? =
      record?.let { StayRule(it.hosts.orEmpty(), it.schemes.orEmpty()) }
  }
}
