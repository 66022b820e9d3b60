// androidx.core:core-ktx 1.17.0 (expo-modules-core's build.gradle), read in
// core/core-ktx/api/1.18.0-rc01.txt: no 1.17 file is stored, and 1.10.0-beta01.txt has the same
// signature. An inline function: the compiler copies its body into the caller, one more reason why
// these classes are only ever compiled against.
package androidx.core.content

import android.content.SharedPreferences

@Suppress("UNUSED_PARAMETER")
inline fun SharedPreferences.edit(commit: Boolean = false, action: SharedPreferences.Editor.() -> Unit): Unit =
  throw UnsupportedOperationException("compile-only stand-in")
