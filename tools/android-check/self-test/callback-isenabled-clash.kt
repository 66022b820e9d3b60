// Gradle: rejects
// error: hides member of supertype|is final and cannot be overridden|[Aa]ccidental override
// OnBackPressedCallback.isEnabled is a final property: a function of the same JVM name clashes.
package selftest.callbackIsEnabledClash

import androidx.activity.OnBackPressedCallback

class ProbeCallback : OnBackPressedCallback(true) {
  override fun handleOnBackPressed() {}

  fun isEnabled(): Boolean = false
}
