// Gradle: accepts
// Class path: expo-modules-core (fragment is React Native's api, not the module's)
// A member whose type no excerpt declares: FragmentActivity.getSupportFragmentManager(), whose
// FragmentManager is declared empty.
package selftest.fragmentManager

import androidx.fragment.app.FragmentActivity

fun probe(activity: FragmentActivity): Any = activity.supportFragmentManager
