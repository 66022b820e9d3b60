// Gradle: rejects
// Compiled with: the accepted probes
// error: hides member of supertype|is final and cannot be overridden|[Aa]ccidental override|[Pp]latform declaration clash
// OnBackPressedCallback.isEnabled is a final property: a function of its getter's JVM name clashes.
package selftest.callbackIsEnabledClash

import androidx.activity.OnBackPressedCallback

class ProbeCallback : OnBackPressedCallback(true) {
  override fun handleOnBackPressed() {}

  fun isEnabled(): Boolean = false
}
