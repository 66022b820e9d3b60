// Gradle: accepts
// OnBackPressedDispatcherKt.addCallback: defaults for `enabled`, the callback as the lambda's receiver.
package selftest.addCallbackExtension

import androidx.activity.OnBackPressedDispatcher
import androidx.activity.addCallback
import androidx.lifecycle.LifecycleOwner

fun probe(dispatcher: OnBackPressedDispatcher, owner: LifecycleOwner) {
  dispatcher.addCallback(owner) {
    isEnabled = false
    remove()
  }
}
