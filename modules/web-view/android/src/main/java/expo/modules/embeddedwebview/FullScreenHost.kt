package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.graphics.Color
import android.view.KeyEvent
import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient.CustomViewCallback
import android.widget.FrameLayout
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback

/**
 * Shows the engine's full-screen view (a video's full screen button, the Fullscreen API) over the
 * whole app while it lasts, with the system bars hidden ([HiddenSystemBars]: a swipe shows them for
 * a moment) and put back when it ends.
 *
 * While it is shown, back leaves full screen before anything else sees it. Back reaches an
 * activity by one of two routes, and React Native 0.88 sits differently on each:
 *
 * - OnBackPressedDispatcher (API 36 devices when the app targets 36, or predictive back turned on).
 *   ReactActivity.onCreate adds its own OnBackPressedCallback, which forwards to JavaScript, with
 *   the activity as its lifecycle owner, when AndroidVersion.isAtLeastTargetSdk36 holds. The
 *   dispatcher calls enabled callbacks newest first, and one added with an owner is taken out at
 *   every ON_STOP and added again at ON_START. So the callback here is added with the activity as
 *   owner too: after the app comes back from the background (the file picker, another app), both
 *   are added again in the order their observers were, React Native's first, and this one stays
 *   ahead. Added without an owner, it would fall behind React Native's for good.
 * - The back key (every other case, including this app, which turns predictive back off). The key
 *   ends in Activity.onBackPressed, which ReactActivity overrides to hand back to JavaScript
 *   (hardwareBackPress) first; the dispatcher, and a callback on it, only runs when JavaScript
 *   lets it through invokeDefaultOnBackPressed. A JavaScript listener that always handles back
 *   would therefore never let full screen end. So the container takes focus and consumes
 *   KEYCODE_BACK itself: key events reach the focused view before the activity's onKeyUp.
 *
 * On either route nothing is left for the other to handle twice: a consumed key never becomes
 * onBackPressed, and the dispatcher route sends no key.
 *
 * Main thread only: the engine calls onShowCustomView/onHideCustomView there.
 */
internal class FullScreenHost(private val currentActivity: () -> Activity?) {
  private class Shown(
    val container: FrameLayout,
    val callback: CustomViewCallback,
    val backCallback: OnBackPressedCallback?,
    val bars: HiddenSystemBars
  )

  private var shown: Shown? = null

  fun show(view: View, callback: CustomViewCallback) {
    // One full screen at a time; the engine is told at once that a second one ended.
    if (shown != null) {
      callback.onCustomViewHidden()
      return
    }
    val activity = currentActivity()
    val decor = activity?.window?.decorView as? ViewGroup
    if (activity == null || decor == null) {
      callback.onCustomViewHidden()
      return
    }

    val container = BackKeyContainer(activity, ::leave).apply {
      setBackgroundColor(Color.BLACK)
      addView(view, FrameLayout.LayoutParams(MATCH_PARENT, MATCH_PARENT))
    }
    decor.addView(container, FrameLayout.LayoutParams(MATCH_PARENT, MATCH_PARENT))
    container.requestFocus()

    val backCallback = (activity as? ComponentActivity)?.let {
      val backCallback = object : OnBackPressedCallback(true) {
        override fun handleOnBackPressed() = leave()
      }
      it.onBackPressedDispatcher.addCallback(it, backCallback)
      backCallback
    }
    shown = Shown(container, callback, backCallback, HiddenSystemBars.hide(activity.window))
  }

  /**
   * The engine ended full screen (onHideCustomView), or its WebView is dead and must not be told:
   * only the view has to go.
   */
  fun hide() {
    val current = shown ?: return
    shown = null
    current.backCallback?.remove()
    current.bars.show()
    (current.container.parent as? ViewGroup)?.removeView(current.container)
    current.container.removeAllViews()
  }

  /**
   * The user (back) or the view's teardown ends full screen: the view goes first, then the engine
   * is told. If the engine answers with onHideCustomView, [hide] finds nothing left to do.
   */
  fun leave() {
    val current = shown ?: return
    hide()
    current.callback.onCustomViewHidden()
  }

  private class BackKeyContainer(
    context: Context,
    private val onBack: () -> Unit
  ) : FrameLayout(context) {
    init {
      isFocusable = true
      isFocusableInTouchMode = true
    }

    override fun dispatchKeyEvent(event: KeyEvent): Boolean {
      if (event.keyCode != KeyEvent.KEYCODE_BACK) return super.dispatchKeyEvent(event)
      // Act on release, as the platform does; swallow the press so the activity never starts
      // tracking it.
      if (event.action == KeyEvent.ACTION_UP && !event.isCanceled) onBack()
      return true
    }
  }

  private companion object {
    const val MATCH_PARENT = ViewGroup.LayoutParams.MATCH_PARENT
  }
}
