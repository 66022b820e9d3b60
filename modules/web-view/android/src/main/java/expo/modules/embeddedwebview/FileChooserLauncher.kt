package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams

/**
 * Runs the chooser behind `<input type="file">` and hands its result back to the page.
 *
 * Two steps: the app is asked what to show (the picker, the camera, both), and answers later
 * through [answer]; then the picker, the camera, or one chooser with both is started, and its
 * result answers the page. Which to show is the app's decision; this class only builds and runs it.
 *
 * The engine's callback must be called exactly once: a second call throws, and a callback never
 * called leaves the page's file input dead. Every path below ends in exactly one call, and every
 * capture file that is not handed to the page is removed on the way (see [CaptureFiles]).
 *
 * One instance serves the whole module, because a picker is an activity result and results arrive
 * at the module (OnActivityResult), not at a view; one chooser at a time app-wide follows from that.
 *
 * The result path is startActivityForResult + the module's OnActivityResult hook rather than
 * RegisterActivityContracts: a contract's input must be Serializable, and neither the Intent nor
 * FileChooserParams is. ReactActivity.onActivityResult calls super and then hands every result to
 * React Native, whose ActivityEventListener (expo's ReactLifecycleDelegate) posts it to this module
 * on the main thread (ReactActivityDelegateWrapper runs it in the activity's lifecycleScope). If
 * the process dies while the camera is open, the result reaches a new module that asked nothing:
 * it is dropped, and that module's start removed the capture.
 *
 * Main thread only: the engine calls onShowFileChooser there and results are delivered there.
 */
internal class FileChooserLauncher(
  /**
   * Starts [intent] for a result with [requestCode] from the current activity; false when there is
   * none. May throw: ActivityNotFoundException when no app can handle it, SecurityException when
   * the app found is not exported to this app (or a camera while CAMERA is declared but not
   * granted), or anything else the system refuses with.
   */
  private val startForResult: (intent: Intent, requestCode: Int) -> Boolean,
  /** Where captures go; null while the module has no context, and then no camera is offered. */
  private val captures: () -> Captures?,
  /** The picked files in a picker's result, null when it was cancelled. */
  private val parseResult: (resultCode: Int, data: Intent?) -> Array<Uri>? = ::pickedFiles
) {
  /** Waiting for the app to say what to show. */
  private class Asking(val owner: Any, val id: Int, val callback: ValueCallback<Array<Uri>>, val params: FileChooserParams)

  /** Started; waiting for its result. */
  private class Open(val owner: Any, val callback: ValueCallback<Array<Uri>>, val captures: List<Capture>)

  private var asking: Asking? = null
  private var open: Open? = null

  /**
   * Takes the page's request over and asks the app ([ask], which sends the request under [id]).
   * Always returns true: the callback is ours from here on, even when it is answered with null at
   * once (returning false would let the engine cancel it as well, a second answer).
   */
  fun show(owner: Any, id: Int, callback: ValueCallback<Array<Uri>>, params: FileChooserParams, ask: () -> Unit): Boolean {
    if (asking != null || open != null) {
      callback.onReceiveValue(null)
      return true
    }
    asking = Asking(owner, id, callback, params)
    try {
      ask()
    } catch (e: Exception) {
      settleAsking(owner, null)
    }
    return true
  }

  /**
   * The app's answer to request [id]: the cameras to offer and whether to offer the picker. Nothing
   * to show answers the page with null. An answer to another id, or one that comes after the view
   * went away, is ignored.
   */
  fun answer(owner: Any, id: Int, cameras: List<CaptureKind>, picker: Boolean) {
    val request = asking ?: return
    if (request.owner !== owner || request.id != id) return
    asking = null

    val store = if (cameras.isEmpty()) null else captures()
    // A camera whose file cannot be made is left out; the rest of the answer still stands.
    val prepared = cameras.mapNotNull { kind -> store?.let { runCatching { it.prepare(kind) }.getOrNull() } }
    val pickerIntent = if (picker) pickerFor(request) else null
    // createIntent() is the engine's own picker (Chromium's FileChooserParamsAdapter):
    // ACTION_GET_CONTENT, or from target SDK 35 a document picker (ACTION_OPEN_DOCUMENT and its
    // kin), never a camera capture: the cameras are ours, offered only when the app said so.
    val intent = FileChooserIntents.toStart(pickerIntent, prepared.map { FileChooserIntents.capture(it.kind, it.uri) })
    if (intent == null) {
      prepared.forEach { store?.discard(it) }
      request.callback.onReceiveValue(null)
      return
    }

    open = Open(owner, request.callback, prepared)
    if (start(intent)) return
    // A camera alone (a page's `capture`) that nothing takes: from Android 11 only the preinstalled
    // camera app answers a capture intent, and it may be disabled. The input still gets its files,
    // as Chromium's own file dialog falls through to its chooser when the capture cannot be shown.
    val fallback = if (pickerIntent == null && prepared.isNotEmpty()) pickerFor(request) else null
    if (fallback != null) {
      prepared.forEach { store?.discard(it) }
      open = Open(owner, request.callback, emptyList())
      if (start(fallback)) return
    }
    settleOpen(null, keep = null)
  }

  private fun pickerFor(request: Asking): Intent? = runCatching { request.params.createIntent() }.getOrNull()

  /**
   * False when [intent] could not be started, whatever the reason: the caller then answers the
   * page, since a callback left pending would keep every later chooser of the app answered null.
   */
  private fun start(intent: Intent): Boolean = try {
    startForResult(intent, REQUEST_CODE)
  } catch (e: Exception) {
    false
  }

  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != REQUEST_CODE) return
    val chooser = open ?: return
    // The camera was the one chosen when it wrote its file; an empty one is a cancelled capture.
    val taken = if (resultCode == Activity.RESULT_OK) {
      chooser.captures.firstOrNull { captures()?.holdsCapture(it) == true }
    } else {
      null
    }
    if (taken != null) return settleOpen(arrayOf(taken.uri), keep = taken)
    // The picker's result, null on cancel. A camera app that echoes its output address back as the
    // result would otherwise hand the page a file that is about to be removed.
    val ours = chooser.captures.map { it.uri }.toSet()
    val picked = parseResult(resultCode, data)?.filterNot { it in ours }
    settleOpen(picked?.takeIf { it.isNotEmpty() }?.toTypedArray(), keep = null)
  }

  /**
   * The view went away (or its renderer ended) with its chooser open or its question pending: the
   * page gets a cancel, its captures go (a camera still open can no longer write into them), and a
   * late result or answer is dropped.
   */
  fun cancel(owner: Any) {
    if (asking?.owner === owner) settleAsking(owner, null)
    if (open?.owner === owner) settleOpen(null, keep = null)
  }

  private fun settleAsking(owner: Any, result: Array<Uri>?) {
    val request = asking?.takeIf { it.owner === owner } ?: return
    asking = null
    request.callback.onReceiveValue(result)
  }

  private fun settleOpen(result: Array<Uri>?, keep: Capture?) {
    val chooser = open ?: return
    open = null
    val store = captures()
    chooser.captures.forEach { if (it === keep) store?.keep(it) else store?.discard(it) }
    chooser.callback.onReceiveValue(result)
  }

  private companion object {
    // Small enough for any activity's request-code checks; unlikely to collide with the app's own.
    const val REQUEST_CODE = 0x5746
  }
}
