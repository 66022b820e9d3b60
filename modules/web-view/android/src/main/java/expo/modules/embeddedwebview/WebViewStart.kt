package expo.modules.embeddedwebview

import android.webkit.WebSettings

/** What starting a web view touches; ScrollLockWebView has both as a WebView. */
internal interface StartingWebView {
  fun getSettings(): WebSettings

  fun loadUrl(url: String)
}

/**
 * Applies the settings, then loads the start address, so that the very first request already
 * carries them (the user agent above all). A plain loadUrl with no extra headers: the start request
 * carries nothing but its address.
 */
internal fun startWebView(webView: StartingWebView, record: WebViewSettingsRecord, startUri: String?, engine: EngineFacts) {
  applyWebSettings(webView.getSettings(), record, engine)
  startUri?.let { webView.loadUrl(it) }
}
