package expo.modules.embeddedwebview

import android.view.View
import android.view.Window

/**
 * The system bars hidden for full-screen video, as a browser hides them: a swipe from the edge
 * shows them for a moment over the video, and they come back for good when full screen ends
 * ([show]). Drawn edge to edge (from Android 15 every app is), bars left shown would lie over the
 * video.
 *
 * The decor view's immersive-sticky flags, on every level from API 24: from API 30 Android applies
 * them through the window's insets controller (FULLSCREEN and HIDE_NAVIGATION hide the status and
 * navigation bars, IMMERSIVE_STICKY is BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE: ViewRootImpl's
 * compatibility path), so one path serves all. The flags set before are put back as they were.
 */
internal class HiddenSystemBars private constructor(private val decor: View, private val before: Int) {
  private var shown = false

  /** Full screen ended: the bars as they were. Once. */
  fun show() {
    if (shown) return
    shown = true
    @Suppress("DEPRECATION")
    decor.systemUiVisibility = before
  }

  companion object {
    @Suppress("DEPRECATION") // systemUiVisibility: the one call that works from API 24 to 36
    const val FLAGS = View.SYSTEM_UI_FLAG_FULLSCREEN or View.SYSTEM_UI_FLAG_HIDE_NAVIGATION or
      View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY

    fun hide(window: Window): HiddenSystemBars {
      val decor = window.decorView
      @Suppress("DEPRECATION")
      val before = decor.systemUiVisibility
      @Suppress("DEPRECATION")
      decor.systemUiVisibility = before or FLAGS
      return HiddenSystemBars(decor, before)
    }
  }
}
