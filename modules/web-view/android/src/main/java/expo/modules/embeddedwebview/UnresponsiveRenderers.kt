package expo.modules.embeddedwebview

import android.annotation.TargetApi
import android.os.Build
import android.webkit.WebView
import android.webkit.WebViewRenderProcess
import android.webkit.WebViewRenderProcessClient

/**
 * Ends the renderer of a page that stays frozen, so that the view makes a new web view (see
 * [WebViewHolder]) instead of leaving the user on it for good. API 29: the engine calls
 * onRenderProcessUnresponsive once input it sent went unanswered for about five seconds
 * (kHungRendererDelay, components/input/input_constants.h), then again each time the restarted
 * hang monitor runs out while the page stays so (Chromium's AwWebContentsDelegate::
 * RendererUnresponsive), and onRenderProcessResponsive when it answers again.
 *
 * Five seconds is a busy page, not a hung one: resizing a photo just taken, or laying out a long
 * thread on a slow phone, takes that long, and ending the renderer then loses what the user typed.
 * So the renderer is ended only at the [CALLS_BEFORE_ENDING]th call in a row, about twenty seconds
 * without an answer; a page that answers in between starts the count again. terminate() ends it,
 * and onRenderProcessGone follows.
 *
 * Set with WebView.setWebViewRenderProcessClient without an executor: callbacks come on the
 * thread that made the WebView, the main thread.
 */
@TargetApi(Build.VERSION_CODES.Q)
internal class UnresponsiveRenderers : WebViewRenderProcessClient() {
  private var unansweredCalls = 0
  private var hasEnded = false

  override fun onRenderProcessUnresponsive(view: WebView, renderer: WebViewRenderProcess?) {
    if (hasEnded || renderer == null) return
    unansweredCalls++
    if (unansweredCalls < CALLS_BEFORE_ENDING) return
    // Marked first: onRenderProcessGone may follow before terminate returns.
    hasEnded = true
    // Not ended (terminate() may answer false): the next call tries again.
    if (!renderer.terminate()) hasEnded = false
  }

  override fun onRenderProcessResponsive(view: WebView, renderer: WebViewRenderProcess?) {
    unansweredCalls = 0
  }

  companion object {
    /** The first call comes after about 5 s, each later one about 5 s after it: about 20 s in all. */
    const val CALLS_BEFORE_ENDING = 4
  }
}
