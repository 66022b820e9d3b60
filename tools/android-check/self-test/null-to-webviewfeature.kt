// Gradle: rejects
// error: [Aa]rgument type mismatch|[Tt]ype mismatch
package selftest.nullToWebViewFeature

import androidx.webkit.WebViewFeature

fun probe(feature: String?): Boolean = WebViewFeature.isFeatureSupported(feature)
