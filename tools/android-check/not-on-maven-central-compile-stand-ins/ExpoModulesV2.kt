// io.github.expo:expo-modules-v2-react 0.3.0, as expo-modules-core 58.2.3 and expo 58.1.4 use it
// (see README.md).
package io.github.expo.modules.v2

abstract class Module

abstract class ExpoContext {
  fun close(): Unit = throw UnsupportedOperationException("compile-only stand-in")
}

abstract class ExpoObject {
  val context: ExpoContext get() = throw UnsupportedOperationException("compile-only stand-in")
  val contextOrNull: ExpoContext? get() = throw UnsupportedOperationException("compile-only stand-in")
}

abstract class JavaScriptThrowable(message: String?, cause: Throwable?) : Exception(message, cause) {
  open val code: String get() = throw UnsupportedOperationException("compile-only stand-in")
}

fun discoveredExpoModules(): List<Class<out Module>> = throw UnsupportedOperationException("compile-only stand-in")
