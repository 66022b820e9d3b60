// androidx.tracing:tracing-ktx 1.2.0 (expo-modules-core's build.gradle), read in
// tracing/tracing-ktx/api/restricted_1.1.0-beta03.txt. Inline: the body is copied into the caller.
package androidx.tracing

@Suppress("UNUSED_PARAMETER")
inline fun <T> trace(label: String, crossinline block: () -> T): T =
  throw UnsupportedOperationException("compile-only stand-in")
