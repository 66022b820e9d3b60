// Gradle: rejects
// error: does not have constructors|[Uu]nresolved reference|is not a fun interface
// LifecycleOwner is a plain Kotlin interface, not a `fun interface`: no lambda builds one.
package selftest.lifecycleOwnerLambda

import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner

fun probe(lifecycle: Lifecycle): LifecycleOwner = LifecycleOwner { lifecycle }
