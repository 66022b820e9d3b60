// Gradle: rejects
// error: [Uu]nresolved reference
// LifecycleOwner is Kotlin (lifecycle-common 2.6: `property public abstract Lifecycle lifecycle`).
package selftest.lifecycleOwnerGetLifecycle

import androidx.lifecycle.LifecycleOwner

fun probe(owner: LifecycleOwner) = owner.getLifecycle()
