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
internal class StayRule(hosts: List<String>, schemes: List<String>, siteScheme: String? = null) {
  private val hosts = hosts.map { it.lowercase(Locale.ROOT) }.toSet()
  private val schemes = schemes.map { it.lowercase(Locale.ROOT) }.toSet()
  private val siteScheme = siteScheme?.lowercase(Locale.ROOT)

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

  /**
   * [address] with the site's own scheme, when it is a plain http address on one of the hosts and
   * the site itself is on https; else null. The app refuses cleartext traffic, so an old http link
   * to the site would only fail; a browser that knows the site's HSTS moves it the same way. A
   * development site on http keeps http, and nothing is ever moved from https to http. The port
   * stays, except http's default, which means https's default on the new scheme.
   */
  fun onSiteScheme(address: Uri): Uri? {
    val target = siteScheme?.takeIf { it in SECURE_WEB_SCHEMES } ?: return null
    if (address.scheme?.lowercase(Locale.ROOT) != "http" || !isOnListedHost(address)) return null
    val moved = address.buildUpon().scheme(target)
    val authority = address.encodedAuthority
    if (address.port == HTTP_DEFAULT_PORT && authority != null) {
      moved.encodedAuthority(authority.substring(0, authority.lastIndexOf(':')))
    }
    return moved.build()
  }

  companion object {
    private val SECURE_WEB_SCHEMES = setOf("https")
    private const val HTTP_DEFAULT_PORT = 80

    /** Without a record nothing stays by itself: every navigation goes to the app. */
    fun of(record: StaysInViewRecord?): StayRule? =
      record?.let { StayRule(it.hosts.orEmpty(), it.schemes.orEmpty(), it.siteScheme) }
  }
}
