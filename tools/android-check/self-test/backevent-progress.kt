// Gradle: accepts
// A member today's excerpt had left out of a copied class: BackEventCompat.progress.
package selftest.backEventProgress

import androidx.activity.BackEventCompat
import androidx.activity.OnBackPressedCallback

class ProbeCallback : OnBackPressedCallback(true) {
  var progress = 0f

  override fun handleOnBackPressed() {}

  override fun handleOnBackProgressed(backEvent: BackEventCompat) {
    progress = backEvent.progress
  }
}
