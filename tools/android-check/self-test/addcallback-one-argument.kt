// Gradle: accepts
// addCallback without a LifecycleOwner: the callback stays until it is removed.
package selftest.addCallbackOneArgument

import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback

fun probe(activity: ComponentActivity, callback: OnBackPressedCallback) {
  activity.onBackPressedDispatcher.addCallback(callback)
}
