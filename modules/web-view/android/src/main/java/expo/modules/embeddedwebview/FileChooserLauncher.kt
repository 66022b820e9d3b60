package expo.modules.embeddedwebview

import android.content.Intent
import android.net.Uri
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams

/**
 * Runs the picker behind `<input type="file">` and hands its result back to the page.
 *
 * The engine's callback must be called exactly once: a second call throws, and a callback never
 * called leaves the page's file input dead. Every path below ends in exactly one call.
 *
 * One instance serves the whole module, because a picker is an activity result and results arrive
 * at the module (OnActivityResult), not at a view; one picker at a time app-wide follows from that.
 *
 * The result path is startActivityForResult + the module's OnActivityResult hook rather than
 * RegisterActivityContracts: a contract's input must be Serializable, and neither the Intent nor
 * FileChooserParams is. ReactActivity.onActivityResult calls super and then hands every result to
 * React Native, whose ActivityEventListener (expo's ReactLifecycleDelegate) posts it to this module
 * on the main thread (ReactActivityDelegateWrapper runs it in the activity's lifecycleScope).
 *
 * Main thread only: the engine calls onShowFileChooser there and results are delivered there.
 */
internal class FileChooserLauncher(
  /**
   * Starts [intent] for a result with [requestCode] from the current activity; false when there is
   * none. May throw: ActivityNotFoundException when no app can handle it, SecurityException when
   * the picker found is not exported to this app, or anything else the system refuses with.
   */
  private val startForResult: (intent: Intent, requestCode: Int) -> Boolean,
  /** The picked files in a picker's result, null when it was cancelled. */
  private val parseResult: (resultCode: Int, data: Intent?) -> Array<Uri>? = ::pickedFiles
) {
  private var pending: ValueCallback<Array<Uri>>? = null
  private var owner: Any? = null

  /**
   * Always returns true: the callback is ours from here on, even when it is answered with null at
   * once (returning false would let the engine cancel it as well, a second answer).
   */
  fun show(owner: Any, callback: ValueCallback<Array<Uri>>, params: FileChooserParams): Boolean {
    if (pending != null) {
      callback.onReceiveValue(null)
      return true
    }
    pending = callback
    this.owner = owner
    val started = try {
      // createIntent() is the engine's own picker (Chromium's FileChooserParamsAdapter):
      // ACTION_GET_CONTENT, or from target SDK 35 a document picker (ACTION_OPEN_DOCUMENT and its
      // kin), never a camera capture, which would throw while CAMERA is declared but not granted.
      startForResult(params.createIntent(), REQUEST_CODE)
    } catch (e: Exception) {
      // Whatever the reason, the page must get its answer: a callback left pending would keep
      // every later picker of the app answered with null.
      false
    }
    if (!started) finish(null)
    return true
  }

  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != REQUEST_CODE || pending == null) return
    // null on cancel; the Uris are whatever the picker returned.
    finish(parseResult(resultCode, data))
  }

  /** The view went away with its picker open: the page gets a cancel, and a late result is dropped. */
  fun cancel(owner: Any) {
    if (this.owner === owner) finish(null)
  }

  private fun finish(result: Array<Uri>?) {
    val callback = pending ?: return
    pending = null
    owner = null
    callback.onReceiveValue(result)
  }

  private companion object {
    // Small enough for any activity's request-code checks; unlikely to collide with the app's own.
    const val REQUEST_CODE = 0x5746
  }
}
