package expo.modules.embeddedwebview

import android.graphics.Bitmap
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * Turns the engine's page callbacks into the view's events. It decides nothing itself.
 *
 * Every callback here arrives on the main thread, the thread the WebView was created on.
 */
internal class EmbeddedWebViewClient(private val host: Host) : WebViewClient() {
  interface Host {
    fun onPageStarted(url: String?)
    fun onPageFinished(url: String?)
    fun onReceivedError(event: LoadErrorEvent)

    /** true cancels the navigation. Must answer at once: the engine waits on the return value. */
    fun shouldCancelNavigation(navigation: OfferedNavigation): Boolean
  }

  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    host.onPageStarted(url)
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    host.onPageFinished(url)
  }

  // Network-level failures only, for any frame or resource. HTTP error statuses are pages like
  // any other, which is why onReceivedHttpError reports nothing here.
  override fun onReceivedError(view: WebView?, request: WebResourceRequest?, error: WebResourceError?) {
    host.onReceivedError(
      LoadErrorEvent(
        url = request?.url?.toString(),
        isForMainFrame = request?.isForMainFrame,
        description = error?.description?.toString(),
        errorCode = error?.errorCode
      )
    )
  }

  // The WebResourceRequest variant is the one the platform calls from API 24, this module's
  // minSdk, and so is isRedirect. It is not called for POST submissions, back/forward or loadUrl.
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    if (request == null) return false
    return host.shouldCancelNavigation(
      OfferedNavigation(request.url, request.isForMainFrame, request.hasGesture(), request.isRedirect)
    )
  }
}
