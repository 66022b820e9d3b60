// androidx.lifecycle:lifecycle-common 2.6, read in lifecycle/lifecycle-common/api/2.6.0-beta02.txt
// (LifecycleOwnerKt). A Kotlin extension property, which a Java stand-in cannot declare; the classes
// it names come from ../../androidx-api/lifecycle-common.txt. From 2.6 on, lifecycleScope lives in
// lifecycle-common.
package androidx.lifecycle

val LifecycleOwner.lifecycleScope: LifecycleCoroutineScope
  get() = throw UnsupportedOperationException("compile-only stand-in")
