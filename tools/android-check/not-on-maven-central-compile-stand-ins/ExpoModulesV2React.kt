// io.github.expo:expo-modules-v2-react 0.3.0, as expo-modules-core 58.2.3 uses it (see README.md).
package io.github.expo.modules.v2.react

import com.facebook.react.bridge.ReactApplicationContext
import io.github.expo.modules.v2.ExpoContext
import io.github.expo.modules.v2.Module

object ExpoModulesV2React {
  fun ensureLoaded(): Unit = throw UnsupportedOperationException("compile-only stand-in")
}

open class ReactExpoContext(reactContext: ReactApplicationContext) : ExpoContext()

class ModuleRegistry private constructor() {
  fun register(module: Module): Unit = throw UnsupportedOperationException("compile-only stand-in")
}

class ReactRuntime private constructor() {
  val context: ExpoContext get() = throw UnsupportedOperationException("compile-only stand-in")
  val moduleRegistry: ModuleRegistry get() = throw UnsupportedOperationException("compile-only stand-in")

  fun close(): Unit = throw UnsupportedOperationException("compile-only stand-in")

  companion object {
    fun attach(reactContext: ReactApplicationContext, context: ExpoContext): ReactRuntime =
      throw UnsupportedOperationException("compile-only stand-in")
  }
}
