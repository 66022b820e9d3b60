// Gradle: rejects
// error: is final and cannot be overridden|cannot be overridden
// ComponentActivity.onRetainNonConfigurationInstance is final.
package selftest.overrideFinalRetain

import androidx.activity.ComponentActivity

class ProbeActivity : ComponentActivity() {
  override fun onRetainNonConfigurationInstance(): Any? = null
}
