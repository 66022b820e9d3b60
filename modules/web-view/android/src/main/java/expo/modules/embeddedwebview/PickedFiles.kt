package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.webkit.WebChromeClient.FileChooserParams

/**
 * The files a picker returned, for the page's `<input type="file">`.
 *
 * With `multiple`, createIntent() asks for EXTRA_ALLOW_MULTIPLE and the picker returns the
 * selection in the result's ClipData, which FileChooserParams.parseResult ignores (it reads only the
 * data address, and gives the page a cancel). So an OK result with a ClipData gives its addresses,
 * plus the data address, each once; anything else is parseResult's, the engine's own reading.
 */
internal fun pickedFiles(
  resultCode: Int,
  data: Intent?,
  parseResult: (resultCode: Int, data: Intent?) -> Array<Uri>? = FileChooserParams::parseResult
): Array<Uri>? {
  val clip = data?.clipData
  if (resultCode != Activity.RESULT_OK || clip == null) return parseResult(resultCode, data)
  val picked = LinkedHashSet<Uri>()
  for (index in 0 until clip.itemCount) {
    // An item may carry text or an intent instead of an address; only addresses are files.
    clip.getItemAt(index).uri?.let(picked::add)
  }
  data.data?.let(picked::add)
  return if (picked.isEmpty()) parseResult(resultCode, data) else picked.toTypedArray()
}
