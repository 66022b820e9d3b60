// Gradle: rejects
// error: [Uu]nresolved reference
// A WebSettings method that no API level has.
package selftest.webSettingsMissingMethod

import android.webkit.WebSettings

fun probe(settings: WebSettings) {
  settings.setOrvelleTurboEnabled(true)
}
