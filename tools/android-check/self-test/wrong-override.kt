// Gradle: rejects
// error: overrides nothing
// An override whose parameters match no WebViewClient callback.
package selftest.wrongOverride

import android.webkit.WebView
import android.webkit.WebViewClient

class ProbeClient : WebViewClient() {
  override fun onPageFinished(view: WebView, url: Int) {}
}
