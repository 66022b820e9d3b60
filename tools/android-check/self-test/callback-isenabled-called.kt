// Gradle: rejects
// error: cannot be invoked as a function|[Uu]nresolved reference
// OnBackPressedCallback.isEnabled is a Kotlin property, not a function.
package selftest.callbackIsEnabledCalled

import androidx.activity.OnBackPressedCallback

fun probe(callback: OnBackPressedCallback): Boolean = !callback.isEnabled()
