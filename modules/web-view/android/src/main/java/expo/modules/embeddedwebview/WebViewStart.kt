package expo.modules.embeddedwebview

import android.os.Bundle
import android.webkit.WebBackForwardList
import android.webkit.WebSettings

/** What starting a web view touches; ScrollLockWebView has all three as a WebView. */
internal interface StartingWebView {
  fun getSettings(): WebSettings

  fun loadUrl(url: String)

  fun restoreState(inState: Bundle): WebBackForwardList?
}

/**
 * Applies the settings, then starts the web view, so that the very first request already carries
 * them (the user agent above all): with [history], a saved back history, restored with its current
 * entry loaded (Chromium's RestoreFromPickle ends with the navigation controller's
 * LoadIfNecessary); otherwise, or when the engine cannot read that history (restoreState answers
 * null), a plain loadUrl of [startUri] with no extra headers: the start request carries nothing but
 * its address.
 */
internal fun startWebView(
  webView: StartingWebView,
  record: WebViewSettingsRecord,
  startUri: String?,
  engine: EngineFacts,
  history: Bundle? = null
) {
  applyWebSettings(webView.getSettings(), record, engine)
  if (history != null && webView.restoreState(history) != null) return
  startUri?.let { webView.loadUrl(it) }
}
