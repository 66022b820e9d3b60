// Gradle: rejects
// error: hides member of supertype|needs an? 'override' modifier
// onRetainCustomNonConfigurationInstance is open: redeclaring it without `override` clashes.
package selftest.redeclareRetainCustom

import androidx.activity.ComponentActivity

class ProbeActivity : ComponentActivity() {
  fun onRetainCustomNonConfigurationInstance(): Any? = null
}
