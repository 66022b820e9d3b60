package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.os.Handler
import android.os.Looper
import android.view.MotionEvent
import android.webkit.WebView
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.OptimizedRecord
import java.util.Locale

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
 *
 * Taken by the listener, the press never reaches the page, which would have had its contextmenu
 * event: so the page gets one (untrusted) at the point pressed, and a page that cancels it, or
 * whose link says -webkit-touch-callout: none (what makes Chrome show no menu), handles the long
 * press itself and nothing is reported.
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

  /**
   * Gives the page the contextmenu event it would have had at ([x], [y]), the press in the view's
   * pixels; the script's result is false when the page handles the press itself.
   */
  fun pageScript(x: Float, y: Float): String =
    PAGE_SCRIPT.replace("X_PX", String.format(Locale.ROOT, "%.1f", x)).replace("Y_PX", String.format(Locale.ROOT, "%.1f", y))

  /** Only a page that said so keeps the press; a page without scripts (null) does not. */
  fun pageLeavesIt(result: String?): Boolean = result != "false"

  /** Main thread. [report] gets each non-empty address; the listeners replace any earlier ones. */
  @SuppressLint("ClickableViewAccessibility")
  fun listen(webView: WebView, report: (String) -> Unit) {
    // The engine fills the message from the hit test it already holds and posts it at once.
    val focusNode = Handler(Looper.getMainLooper()) { message ->
      message.data?.getString("url")?.takeIf { it.isNotEmpty() }?.let(report)
      true
    }
    var downX = 0f
    var downY = 0f
    // Only notes where the touch went down; the engine still gets every touch.
    webView.setOnTouchListener { _, event ->
      if (event.actionMasked == MotionEvent.ACTION_DOWN) {
        downX = event.x
        downY = event.y
      }
      false
    }
    webView.setOnLongClickListener {
      val hit = webView.hitTestResult
      val source = sourceOf(hit.type)
      val url = hit.extra
      if (source == Source.NONE || (source == Source.EXTRA && url.isNullOrEmpty())) return@setOnLongClickListener false
      webView.evaluateJavascript(pageScript(downX, downY)) { result ->
        if (!pageLeavesIt(result)) return@evaluateJavascript
        if (source == Source.EXTRA && url != null) report(url) else webView.requestFocusNodeHref(focusNode.obtainMessage())
      }
      true
    }
  }

  // The point in CSS pixels of the layout viewport (pinch zoom and its offset included), the
  // element there, its touch-callout, then a cancelable contextmenu that bubbles as the engine's.
  private val PAGE_SCRIPT = """
    (function (x, y) {
      var v = window.visualViewport, r = window.devicePixelRatio || 1, s = v ? v.scale : 1;
      var cx = x / (r * s) + (v ? v.offsetLeft : 0), cy = y / (r * s) + (v ? v.offsetTop : 0);
      var e = document.elementFromPoint(cx, cy);
      if (!e) return true;
      if (getComputedStyle(e).webkitTouchCallout === 'none') return false;
      return e.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: cx, clientY: cy }));
    })(X_PX, Y_PX)
  """.trimIndent()
}
