package expo.modules.embeddedwebview

import android.webkit.WebViewClient

/**
 * Whether the engine may send a form again. WebView.reload() of a page that answered a POST asks
 * WebViewClient.onFormResubmission, posted after the reload call, and the engine's default does not
 * send it again: the reload does nothing.
 *
 * The form goes again only for the user's retry of a form whose own load failed on the network:
 * the last main-frame error was that of a POST load that could not reach the server or hear from it
 * ([onMainFrameError]: no connection, no name, a timeout, a failed handshake or proxy). Any other
 * way to a form's answer keeps the default, so that a comment or an order is never sent twice
 * unasked: back or forward to it once its cached answer is gone (Chromium loads such an entry from
 * the cache only, and fails with ERR_CACHE_MISS, which WebView reports as ERROR_UNKNOWN:
 * ErrorCodeConversionHelper), a restored history, a reload the page starts itself, or any reload
 * once another load has begun.
 *
 * Main thread only.
 */
internal class FormResubmissions {
  private var formFailed = false
  private var retrying = false

  /** A main-frame load failed: [method] is its request's, [errorCode] a WebViewClient.ERROR_*. */
  fun onMainFrameError(method: String?, errorCode: Int?) {
    formFailed = method.equals("POST", ignoreCase = true) && errorCode in NETWORK_FAILURES
  }

  /** The view's reload() is about to call WebView.reload(). */
  fun onRetry() {
    retrying = formFailed
  }

  /**
   * Another load began, or a page committed (also posted just before a main-frame error): a later
   * question is not about the retry, nor about the failed form.
   */
  fun onOtherLoad() {
    retrying = false
    formFailed = false
  }

  /** The engine's question; answers once per retry. */
  fun mayResend(): Boolean = retrying.also { retrying = false }

  private companion object {
    /** WebView's codes for a request that did not get through (ErrorCodeConversionHelper). */
    val NETWORK_FAILURES = setOf(
      WebViewClient.ERROR_HOST_LOOKUP,
      WebViewClient.ERROR_CONNECT,
      WebViewClient.ERROR_TIMEOUT,
      WebViewClient.ERROR_IO,
      WebViewClient.ERROR_FAILED_SSL_HANDSHAKE,
      WebViewClient.ERROR_PROXY_AUTHENTICATION
    )
  }
}
