package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.content.Context
import android.view.MotionEvent
import android.webkit.WebView

/**
 * A WebView whose touch scrolling can be locked on one axis.
 *
 * WebView has no switch for this. Pinning the locked coordinate of every touch to where the touch
 * went down leaves the engine no movement to scroll or fling by on that axis, while the other axis
 * and taps work as before. Only the user's touches are affected: the page can still scroll itself.
 */
@SuppressLint("ViewConstructor")
internal class ScrollLockWebView(context: Context) : WebView(context), StartingWebView, PausableWebView {
  var locksVerticalScroll = false
  var locksHorizontalScroll = false

  private var downX = 0f
  private var downY = 0f

  override fun pauseMedia() = evaluateJavascript(PAUSE_PAGE_MEDIA, null)

  // performClick stays with WebView's own handling; only coordinates change here.
  @SuppressLint("ClickableViewAccessibility")
  override fun onTouchEvent(event: MotionEvent): Boolean {
    if (locksVerticalScroll || locksHorizontalScroll) {
      if (event.actionMasked == MotionEvent.ACTION_DOWN) {
        downX = event.x
        downY = event.y
      } else {
        event.setLocation(
          if (locksHorizontalScroll) downX else event.x,
          if (locksVerticalScroll) downY else event.y
        )
      }
    }
    return super.onTouchEvent(event)
  }
}
