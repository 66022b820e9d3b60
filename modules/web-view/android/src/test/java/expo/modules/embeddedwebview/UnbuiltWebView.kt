package expo.modules.embeddedwebview

import android.webkit.WebView
import sun.misc.Unsafe

/**
 * A WebView object whose constructor never ran: building a real one needs the WebView engine,
 * which a JVM does not have. Only good for being passed around and compared, never for a call.
 */
internal fun unbuiltWebView(): WebView {
  val field = Unsafe::class.java.getDeclaredField("theUnsafe").apply { isAccessible = true }
  return (field.get(null) as Unsafe).allocateInstance(WebView::class.java) as WebView
}
