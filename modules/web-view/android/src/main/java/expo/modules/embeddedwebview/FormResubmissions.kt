package expo.modules.embeddedwebview

/**
 * Whether the engine may send a form again. WebView.reload() of a page that answered a POST (a
 * form whose submission failed, above all) asks WebViewClient.onFormResubmission, posted after the
 * reload call, and the engine's default does not send it again: the reload does nothing. The
 * view's reload() is the user's retry, so that reload sends the form again; a reload the page
 * starts itself keeps the default, and so does any reload once another load has begun.
 *
 * Main thread only.
 */
internal class FormResubmissions {
  private var retrying = false

  /** The view's reload() is about to call WebView.reload(). */
  fun onRetry() {
    retrying = true
  }

  /** Another load began, or a page committed: a later question is not about the retry. */
  fun onOtherLoad() {
    retrying = false
  }

  /** The engine's question; answers once per retry. */
  fun mayResend(): Boolean = retrying.also { retrying = false }
}
