// Gradle: rejects
// error: Null cannot be a value of a non-null type|[Aa]rgument type mismatch
// A null WebSettings handed to androidx.webkit, which declares it non-null.
package selftest.nullToWebSettingsCompat

import androidx.webkit.WebSettingsCompat

fun probe() {
  WebSettingsCompat.setOffscreenPreRaster(null, true)
}
