package expo.modules.embeddedwebview

import android.net.Uri
import android.net.http.SslError
import android.webkit.WebViewClient
import java.util.Locale

/**
 * The main frame's certificate errors, which must show instead of leaving a blank page.
 *
 * onReceivedSslError comes for the main frame and for every sub-resource alike, with nothing but
 * the resource's address (SslError.getUrl) to tell them apart. A certificate belongs to a host and
 * port, so an error is the main frame's when its address has the origin (scheme, host, port) of
 * the main-frame navigation the view last saw begin: one that went on at shouldOverrideUrlLoading,
 * redirects included, or a load the view started itself (the start address, loadUrl, reload, back,
 * a re-issued allow). The main-frame connection to that origin meets the same certificate. A
 * main-frame navigation the engine starts unseen (a POST form, the page's history.back()) is not
 * known here: its certificate error is cancelled silently, like a sub-resource's.
 *
 * Once the main frame's certificate is refused, nothing is committed, so WebView.reload() would
 * reload the page before it (or nothing, at the first load): [retryAddress] is the address that a
 * retry has to load again.
 *
 * Main thread only, like every WebViewClient callback.
 */
internal class CertificateErrors {
  private var mainFrameAddress: String? = null
  private var refusedAddress: String? = null

  /** The address a retry should load, while the main frame's certificate is what failed last. */
  val retryAddress: String?
    get() = refusedAddress

  fun onMainFrameBegins(address: String?) {
    mainFrameAddress = address
    refusedAddress = null
  }

  /**
   * A new main-frame document committed (onPageStarted; not a same-document commit such as a
   * pushState, which leaves a main-frame load under way): a retry reloads it, and no main-frame
   * navigation is under way until the next one begins, so a certificate error until then is a
   * sub-resource's (an image or a fetch of the same origin, once a captive portal takes over the
   * network, say).
   */
  fun onMainFrameCommitted() {
    refusedAddress = null
    mainFrameAddress = null
  }

  /**
   * The load error to report for [error] (the caller has already cancelled it), or null for a
   * sub-resource's, which fails silently.
   */
  fun onError(error: SslError): LoadErrorEvent? {
    val page = mainFrameAddress ?: return null
    val origin = originOf(error.url) ?: return null
    if (origin != originOf(page)) return null
    refusedAddress = page
    return LoadErrorEvent(
      url = error.url,
      isForMainFrame = true,
      description = describe(error.primaryError),
      errorCode = WebViewClient.ERROR_FAILED_SSL_HANDSHAKE
    )
  }

  private fun originOf(address: String?): String? {
    val uri = address?.let(Uri::parse) ?: return null
    val scheme = uri.scheme?.lowercase(Locale.ROOT) ?: return null
    val host = uri.host?.lowercase(Locale.ROOT) ?: return null
    // The engine's addresses leave a scheme's default port out; an address given to the view may not.
    val port = uri.port.takeIf { it != -1 } ?: DEFAULT_PORTS[scheme]
    return "$scheme://$host:$port"
  }

  companion object {
    private val DEFAULT_PORTS = mapOf("http" to 80, "https" to 443)

    /** A short English text naming the certificate problem, with the platform's name for it. */
    fun describe(primaryError: Int): String = when (primaryError) {
      SslError.SSL_NOTYETVALID -> "The site's security certificate is not valid yet (SSL_NOTYETVALID)"
      SslError.SSL_EXPIRED -> "The site's security certificate has expired (SSL_EXPIRED)"
      SslError.SSL_IDMISMATCH -> "The site's security certificate is for another site (SSL_IDMISMATCH)"
      SslError.SSL_UNTRUSTED -> "The site's security certificate is not trusted (SSL_UNTRUSTED)"
      SslError.SSL_DATE_INVALID -> "The site's security certificate has an invalid date (SSL_DATE_INVALID)"
      SslError.SSL_INVALID -> "The site's security certificate is not valid (SSL_INVALID)"
      else -> "The site's security certificate was refused (SSL error $primaryError)"
    }
  }
}
