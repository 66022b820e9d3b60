// androidx.activity:activity 1.8.0, read in activity/activity/api/1.8.0-beta01.txt (Kotlin classes:
// the file lists their properties).
package androidx.activity

import androidx.annotation.MainThread
import androidx.lifecycle.LifecycleOwner

abstract class OnBackPressedCallback(enabled: Boolean) {
  @MainThread
  abstract fun handleOnBackPressed()

  @MainThread
  fun remove(): Unit = throw UnsupportedOperationException("compile-only stand-in")
}

class OnBackPressedDispatcher {
  @MainThread
  fun addCallback(owner: LifecycleOwner, onBackPressedCallback: OnBackPressedCallback): Unit =
    throw UnsupportedOperationException("compile-only stand-in")
}
