// Gradle: rejects
// error: [Uu]nresolved reference
// OnBackPressedCallback is Kotlin (activity 1.8: `property public final boolean isEnabled`): its
// setter has no Java name in Kotlin code.
package selftest.callbackSetEnabledJavaName

import androidx.activity.OnBackPressedCallback

fun probe(callback: OnBackPressedCallback) {
  callback.setEnabled(true)
}
