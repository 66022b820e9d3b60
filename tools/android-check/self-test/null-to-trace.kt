// Gradle: rejects
// Class path: expo-modules-core (tracing is its own implementation dependency, not the module's)
// error: Null cannot be a value of a non-null type|[Aa]rgument type mismatch
package selftest.nullToTrace

import androidx.tracing.Trace

fun probe() {
  Trace.beginSection(null)
}
