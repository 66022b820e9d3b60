package expo.modules.embeddedwebview

import android.webkit.WebView
import sun.misc.Unsafe

/**
 * An object of [type] whose constructors never ran, for framework classes a JVM cannot build: a
 * WebView needs the WebView engine, an SslErrorHandler (a Handler) a Looper. Its fields start
 * empty, whatever their initialisers say.
 */
internal fun <T> unconstructed(type: Class<T>): T {
  val field = Unsafe::class.java.getDeclaredField("theUnsafe").apply { isAccessible = true }
  return type.cast((field.get(null) as Unsafe).allocateInstance(type))
}

/** A WebView only good for being passed around and compared, never for a call. */
internal fun unbuiltWebView(): WebView = unconstructed(WebView::class.java)
