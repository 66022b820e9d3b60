package expo.modules.embeddedwebview

import android.webkit.CookieManager

/** What the background touches of a web view; ScrollLockWebView has them as a WebView. */
internal interface PausableWebView {
  fun onPause()

  fun onResume()

  /** Pauses the page's audio and video elements ([PAUSE_PAGE_MEDIA]). */
  fun pauseMedia()
}

/**
 * What the view does when the app goes to the background (the activity's ON_STOP) and comes back
 * (ON_START), and when its web view goes away.
 *
 * Cookies: the engine keeps new ones in memory and writes them to disk on its own timer, so a
 * sign-in or a sign-out could be lost when the app is swiped away soon after. CookieManager.flush()
 * writes them at every ON_STOP and whenever a web view goes away, whatever the settings say.
 *
 * Pausing ([pausesInBackground]): at ON_STOP the page's audio and video elements are paused, then
 * WebView.onPause() hides the page; onResume() at the next ON_START shows it again, and the media
 * stay paused, as in a browser. onPause() alone stops the page's drawing and animations and the
 * players that have video, but not audio-only ones (see [PAUSE_PAGE_MEDIA], which also says what
 * the pause cannot reach), nor the page's scripts (pauseTimers would, for every WebView of the
 * process). ON_STOP rather than ON_PAUSE: a permission dialog or a split-screen neighbour pauses
 * the activity without the app leaving the foreground. The file picker, a full-screen activity of
 * its own, does stop it: the page is paused while the user picks.
 *
 * Main thread only: lifecycle events and the web view's own calls run there.
 */
internal class BackgroundFollower(
  private val pausesInBackground: Boolean,
  /** CookieManager.getInstance, only asked for once a web view exists (it loads the engine). */
  private val cookies: () -> CookieManager
) {
  /** Between an ON_STOP and the next ON_START. */
  var inBackground = false
    private set
  private var paused: PausableWebView? = null

  fun onStop(current: PausableWebView?) {
    inBackground = true
    // No web view, no cookie of this view's to write; and the engine may not even load.
    if (current == null) return
    cookies().flush()
    if (pausesInBackground && paused == null) {
      current.pauseMedia()
      current.onPause()
      paused = current
    }
  }

  fun onStart() {
    inBackground = false
    paused?.onResume()
    paused = null
  }

  /** A web view created while the app is in the background starts paused too. */
  fun onCreated(created: PausableWebView) {
    if (!inBackground || !pausesInBackground) return
    created.onPause()
    paused = created
  }

  /**
   * A web view goes away (its renderer ended, or the view is torn down): its cookies are written,
   * and it is never resumed.
   */
  fun onGone(gone: PausableWebView) {
    if (paused === gone) paused = null
    cookies().flush()
  }
}
