// Gradle: rejects
// error: [Uu]nresolved reference
// React Native is expo-modules-core's implementation dependency: the module's build.gradle does not
// declare it, so Gradle does not put it on the module's class path.
package selftest.moduleUsesReactNative

import com.facebook.react.bridge.ReactContext

fun probe(context: ReactContext): Boolean = context.hasActiveReactInstance()
