package expo.modules.embeddedwebview

import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.OptimizedRecord

/** A long press on a link: its address, as the page's element gives it. */
@OptimizedRecord
internal data class LinkLongPressEvent(
  @Field val url: String
) : Record

/**
 * Reports a long press on a link, by the engine's hit test, and shows no menu: what to offer is the
 * app's decision. Chromium offers a long press to the WebView's own long-click listener before the
 * page sees it (GestureListenerManagerImpl.filterTapOrPressEvent calls the container view's
 * performLongClick, and a true answer ends the gesture there). So the listener takes the press
 * (true) only on a link, an anchor or an image inside one; on anything else (text, an image,
 * a form field) it answers false and the engine goes on as it would without it. A page whose own
 * touch handlers cancel the touch (preventDefault on touchstart) gets no long-press gesture at all,
 * so it is never reported.
 */
internal object LinkLongPress {
  /** Where a hit test's link address is read. */
  enum class Source { EXTRA, FOCUS_NODE_HREF, NONE }

  /**
   * An anchor's hit test carries its href (getExtra); an image inside an anchor carries the image's
   * src, and the anchor's href comes from requestFocusNodeHref. Nothing else is a link.
   */
  fun sourceOf(type: Int): Source = when (type) {
    WebView.HitTestResult.SRC_ANCHOR_TYPE -> Source.EXTRA
    WebView.HitTestResult.SRC_IMAGE_ANCHOR_TYPE -> Source.FOCUS_NODE_HREF
    else -> Source.NONE
  }

  /** Main thread. [report] gets each non-empty address; the listener replaces any earlier one. */
  fun listen(webView: WebView, report: (String) -> Unit) {
    // The engine fills the message from the hit test it already holds and posts it at once.
    val focusNode = Handler(Looper.getMainLooper()) { message ->
      message.data?.getString("url")?.takeIf { it.isNotEmpty() }?.let(report)
      true
    }
    webView.setOnLongClickListener {
      val hit = webView.hitTestResult
      when (sourceOf(hit.type)) {
        Source.EXTRA -> {
          val url = hit.extra
          if (!url.isNullOrEmpty()) report(url)
          !url.isNullOrEmpty()
        }
        Source.FOCUS_NODE_HREF -> {
          webView.requestFocusNodeHref(focusNode.obtainMessage())
          true
        }
        Source.NONE -> false
      }
    }
  }
}
