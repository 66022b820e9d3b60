package expo.modules.embeddedwebview

import android.annotation.TargetApi
import android.os.Build
import android.webkit.WebView
import android.webkit.WebViewRenderProcess
import android.webkit.WebViewRenderProcessClient

/**
 * Ends the renderer of a page that stopped answering, so that the view makes a new web view (see
 * [WebViewHolder]) instead of leaving the user on a frozen page. API 29: the engine calls
 * onRenderProcessUnresponsive when input it sent went unanswered for seconds, then again at each
 * new check while it stays so (Chromium's AwWebContentsDelegate::RendererUnresponsive re-arms its
 * hang monitor). terminate() ends the renderer and onRenderProcessGone follows; whatever its
 * didCrash() says (the app, not the system, ended it), [hasEnded] tells the view to count it as a
 * crash.
 *
 * Set with WebView.setWebViewRenderProcessClient without an executor: callbacks come on the
 * thread that made the WebView, the main thread.
 */
@TargetApi(Build.VERSION_CODES.Q)
internal class UnresponsiveRenderers : WebViewRenderProcessClient() {
  /** This web view's renderer was ended for not answering. */
  var hasEnded = false
    private set

  override fun onRenderProcessUnresponsive(view: WebView, renderer: WebViewRenderProcess?) {
    if (hasEnded || renderer == null) return
    // Marked first: onRenderProcessGone may follow before terminate returns.
    hasEnded = true
    if (!renderer.terminate()) hasEnded = false
  }

  override fun onRenderProcessResponsive(view: WebView, renderer: WebViewRenderProcess?) = Unit
}
