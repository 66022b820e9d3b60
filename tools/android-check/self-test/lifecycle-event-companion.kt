// Gradle: accepts
// Lifecycle.Event's companion members (lifecycle-common 2.6), and Event.targetState.
package selftest.lifecycleEventCompanion

import androidx.lifecycle.Lifecycle

fun probe(state: Lifecycle.State): Lifecycle.State? = Lifecycle.Event.upTo(state)?.targetState
