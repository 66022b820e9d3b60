// Gradle: rejects
// error: Null cannot be a value of a non-null type|[Aa]rgument type mismatch
package selftest.nullToTrace

import androidx.tracing.Trace

fun probe() {
  Trace.beginSection(null)
}
