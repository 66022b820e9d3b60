// androidx.lifecycle:lifecycle-common 2.6 (activity 1.8.0 and appcompat 1.7 depend on 2.6.1, core
// 1.17 on 2.6.2), read in lifecycle/lifecycle-common/api/2.6.0-beta02.txt. From 2.6 on,
// lifecycleScope and LifecycleCoroutineScope live in lifecycle-common too.
package androidx.lifecycle

import androidx.annotation.MainThread
import kotlinx.coroutines.CoroutineScope

abstract class Lifecycle {
  @MainThread
  abstract fun addObserver(observer: LifecycleObserver)

  @MainThread
  abstract fun removeObserver(observer: LifecycleObserver)

  @get:MainThread
  abstract val currentState: State

  enum class Event {
    ON_CREATE,
    ON_START,
    ON_RESUME,
    ON_PAUSE,
    ON_STOP,
    ON_DESTROY,
    ON_ANY
  }

  enum class State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    fun isAtLeast(state: State): Boolean = throw UnsupportedOperationException("compile-only stand-in")
  }
}

interface LifecycleObserver

fun interface LifecycleEventObserver : LifecycleObserver {
  fun onStateChanged(source: LifecycleOwner, event: Lifecycle.Event)
}

interface LifecycleOwner {
  val lifecycle: Lifecycle
}

abstract class LifecycleCoroutineScope internal constructor() : CoroutineScope

val LifecycleOwner.lifecycleScope: LifecycleCoroutineScope
  get() = throw UnsupportedOperationException("compile-only stand-in")
