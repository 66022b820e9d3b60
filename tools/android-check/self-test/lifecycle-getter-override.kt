// Gradle: rejects
// error: overrides nothing|does not implement
// Lifecycle.currentState is a Kotlin property: it is overridden as one, not as a getter.
package selftest.lifecycleGetterOverride

import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleObserver

fun probe(): Lifecycle =
  object : Lifecycle() {
    override fun addObserver(observer: LifecycleObserver) {}

    override fun removeObserver(observer: LifecycleObserver) {}

    override fun getCurrentState(): State = State.CREATED
  }
