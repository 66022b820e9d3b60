package expo.modules.embeddedwebview

import android.graphics.Bitmap
import android.os.Message
import android.net.http.SslError
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient

/**
 * Turns the engine's page callbacks into the view's events. It decides nothing itself, except that
 * a certificate error never proceeds.
 *
 * Every callback here arrives on the main thread, the thread the WebView was created on.
 */
internal class EmbeddedWebViewClient(private val host: Host) : WebViewClient() {
  interface Host {
    /**
     * A new main-frame document committed (Chromium posts it at commit, never for same-document
     * ones), or a main-frame load failed: AwContentsClientBridge.onReceivedError posts it just
     * before the error. Either way no main-frame load is under way any more.
     */
    fun onPageStarted(url: String?)
    fun onPageFinished(url: String?)
    fun onReceivedError(event: LoadErrorEvent)

    /** The main frame's load failed; [method] is its request's ("POST" for a form). */
    fun onMainFrameError(method: String?, errorCode: Int?)

    /** A main-frame navigation committed, same-document ones (pushState, fragments) included. */
    fun onMainFrameCommitted(url: String?)

    /** true cancels the navigation. Must answer at once: the engine waits on the return value. */
    fun shouldCancelNavigation(navigation: OfferedNavigation): Boolean

    /** The load of [error]'s address is already cancelled. */
    fun onCertificateError(error: SslError)

    /** A reload of a form's answer asks whether to send the form again: true sends it. */
    fun shouldResendForm(): Boolean

    /** The WebView's renderer ended, crashed or killed by the system: the WebView is dead. */
    fun onRendererGone()
  }

  override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
    host.onPageStarted(url)
  }

  override fun onPageFinished(view: WebView?, url: String?) {
    host.onPageFinished(url)
  }

  // Posted for every committed main-frame navigation (Chromium's AwWebContentsObserver
  // didFinishNavigationInPrimaryMainFrame), unlike onPageStarted, which skips same-document ones.
  override fun doUpdateVisitedHistory(view: WebView?, url: String?, isReload: Boolean) {
    host.onMainFrameCommitted(url)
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
    if (request?.isForMainFrame == true) host.onMainFrameError(request.method, error?.errorCode)
  }

  // The WebResourceRequest variant is the one the platform calls from API 24, this module's
  // minSdk, and so is isRedirect. It is not called for POST submissions, back/forward or loadUrl.
  override fun shouldOverrideUrlLoading(view: WebView?, request: WebResourceRequest?): Boolean {
    if (request == null) return false
    return host.shouldCancelNavigation(
      OfferedNavigation(request.url, request.isForMainFrame, request.hasGesture(), request.isRedirect)
    )
  }

  // Never proceed: a page whose certificate is refused must not load, whoever asks. The engine's
  // default cancels too, silently, leaving a blank page; the view reports the main frame's instead.
  override fun onReceivedSslError(view: WebView?, handler: SslErrorHandler?, error: SslError?) {
    handler?.cancel()
    error?.let(host::onCertificateError)
  }

  // Exactly one of the two messages must be sent; the engine's default sends dontResend.
  override fun onFormResubmission(view: WebView?, dontResend: Message?, resend: Message?) {
    val answer = if (host.shouldResendForm()) resend else dontResend
    answer?.sendToTarget()
  }

  // API 26. Without it (or returning false) Android kills the whole app along with the renderer.
  // Always true: whatever the view makes of it, the app must stay. Whether the renderer crashed or
  // the system killed it (detail.didCrash()) changes nothing: the view starts again the same way.
  override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
    host.onRendererGone()
    return true
  }
}
