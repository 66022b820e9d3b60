// androidx.core:core-ktx 1.17.0 (expo-modules-core's build.gradle), read in
// core/core-ktx/api/1.18.0-rc01.txt: no 1.17 file is stored, and 1.10.0-beta01.txt has the same
// signature.
package androidx.core.os

import android.os.Bundle

fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = throw UnsupportedOperationException("compile-only stand-in")
