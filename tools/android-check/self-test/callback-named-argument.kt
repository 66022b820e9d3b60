// Gradle: accepts
// OnBackPressedCallback's constructor is Kotlin: its parameter has a name to pass it by.
package selftest.callbackNamedArgument

import androidx.activity.OnBackPressedCallback

fun probe(): OnBackPressedCallback =
  object : OnBackPressedCallback(enabled = true) {
    override fun handleOnBackPressed() {}
  }
