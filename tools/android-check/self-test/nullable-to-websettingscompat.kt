// Gradle: rejects
// error: [Aa]rgument type mismatch|[Tt]ype mismatch
// A nullable WebSettings (a view's settings read through a nullable reference) handed on unchecked.
package selftest.nullableToWebSettingsCompat

import android.webkit.WebView
import androidx.webkit.WebSettingsCompat

fun probe(view: WebView?) {
  WebSettingsCompat.setSafeBrowsingEnabled(view?.settings, true)
}
