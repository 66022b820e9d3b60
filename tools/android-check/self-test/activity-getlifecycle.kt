// Gradle: rejects
// Class path: expo-modules-core (as the generated project's MainActivity is compiled)
// error: [Uu]nresolved reference
// The generated activity: ReactActivity's lifecycle comes from androidx.core's ComponentActivity,
// where it is a Kotlin property.
package selftest.activityGetLifecycle

import com.facebook.react.ReactActivity

class ProbeActivity : ReactActivity() {
  fun probe() = getLifecycle().currentState
}
