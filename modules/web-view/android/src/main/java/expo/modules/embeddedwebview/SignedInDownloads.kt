package expo.modules.embeddedwebview

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.webkit.CookieManager
import java.net.HttpURLConnection
import java.net.URL

/**
 * A download of the site's own file handed to Android's DownloadManager with the web view's
 * cookies, so that a file served only to a signed-in user reaches the phone's Downloads.
 *
 * DownloadManager sends a request's headers again on every redirect, to whatever host it leads
 * (DownloadThread.executeDownload opens a new connection for each Location and addRequestHeaders
 * adds every header of the request to it), so a cookie given to it would follow a redirect to a
 * storage host. So the module asks the address first itself, redirects not followed, with the
 * cookies of each address it asks: while the answers stay on the download's own host over https,
 * it follows them; the first address elsewhere is what DownloadManager gets, without any cookie.
 */
internal object SignedInDownloads {
  /** A server's answer: its status and its Location, if any. */
  data class Answer(val status: Int, val location: String?)

  /** The address DownloadManager gets, and whether the cookies for it go with it. */
  data class Target(val url: String, val withCookies: Boolean)

  // DownloadManager's own limit (Constants.MAX_REDIRECTS).
  private const val MAX_REDIRECTS = 5
  private val REDIRECTS = setOf(301, 302, 303, 307, 308)

  /**
   * Follows [start]'s redirects by [ask] while they stay on its host over https; [ask] is only
   * ever given such addresses.
   */
  fun target(start: String, ask: (URL) -> Answer): Target {
    var current = URL(start)
    val host = current.host
    require(current.protocol == "https") { "Only an https download carries cookies" }
    repeat(MAX_REDIRECTS + 1) {
      if (current.protocol != "https" || !current.host.equals(host, ignoreCase = true)) {
        return Target(current.toString(), withCookies = false)
      }
      val answer = ask(current)
      val location = answer.location
      if (answer.status !in REDIRECTS || location == null) return Target(current.toString(), withCookies = true)
      current = URL(current, location)
    }
    return Target(current.toString(), withCookies = false)
  }

  /** The last path segment of [name], without what no file name may hold; null if nothing is left. */
  fun safeFileName(name: String): String? {
    val base = name.substringAfterLast('/').substringAfterLast('\\')
    val cleaned = base.filter { it >= ' ' && it != '\u007f' }.trim().trimStart('.')
    return cleaned.takeIf { it.isNotEmpty() }
  }

  /**
   * Background thread (a network request). Throws below API 29, where a public Downloads
   * destination needs the storage permission, which the app does not ask for.
   */
  fun enqueue(context: Context, url: String, fileName: String, mimeType: String?, userAgent: String?): Long {
    check(Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) { "Downloads need API 29" }
    val name = safeFileName(fileName) ?: throw IllegalArgumentException("No file name")
    val cookies = CookieManager.getInstance()
    val target = target(url) { address -> ask(address, cookies.getCookie(address.toString()), userAgent) }
    val request = DownloadManager.Request(Uri.parse(target.url))
    if (target.withCookies) cookies.getCookie(target.url)?.let { request.addRequestHeader("Cookie", it) }
    userAgent?.let { request.addRequestHeader("User-Agent", it) }
    mimeType?.let { request.setMimeType(it) }
    request.setTitle(name)
    request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
    request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager
      ?: throw IllegalStateException("No download manager")
    return manager.enqueue(request)
  }

  private fun ask(url: URL, cookie: String?, userAgent: String?): Answer {
    val connection = url.openConnection() as HttpURLConnection
    try {
      connection.instanceFollowRedirects = false
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      cookie?.let { connection.setRequestProperty("Cookie", it) }
      userAgent?.let { connection.setRequestProperty("User-Agent", it) }
      // Only the status and the headers are read: the body is left unread when the answer is a file.
      return Answer(connection.responseCode, connection.getHeaderField("Location"))
    } finally {
      connection.disconnect()
    }
  }

  private const val TIMEOUT_MS = 20_000
}
