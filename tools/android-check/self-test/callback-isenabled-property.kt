// Gradle: accepts
// The callback's enabled state is a property, set as one.
package selftest.callbackIsEnabledProperty

import androidx.activity.OnBackPressedCallback

fun probe(callback: OnBackPressedCallback) {
  callback.isEnabled = true
}
