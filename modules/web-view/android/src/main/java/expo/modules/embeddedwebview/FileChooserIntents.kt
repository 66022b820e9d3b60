package expo.modules.embeddedwebview

import android.content.ClipData
import android.content.Intent
import android.net.Uri
import android.provider.MediaStore
import android.webkit.WebChromeClient.FileChooserParams

/**
 * The intents behind a file input, from what the app chose to show: the engine's own document
 * picker (FileChooserParams.createIntent()), the camera, or both in one chooser.
 */
internal object FileChooserIntents {
  /**
   * Asks the camera app for a photo or a video written into [output]. The grant covers that one
   * address, for the app that takes the intent: ClipData carries it (EXTRA_OUTPUT alone is not
   * granted through a chooser), read and write since some camera apps read the file back.
   */
  fun capture(kind: CaptureKind, output: Uri): Intent {
    val action = when (kind) {
      CaptureKind.PHOTO -> MediaStore.ACTION_IMAGE_CAPTURE
      CaptureKind.VIDEO -> MediaStore.ACTION_VIDEO_CAPTURE
    }
    return Intent(action)
      .putExtra(MediaStore.EXTRA_OUTPUT, output)
      .addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION or Intent.FLAG_GRANT_READ_URI_PERMISSION)
      .apply { clipData = ClipData.newRawUri(null, output) }
  }

  /**
   * What to start: the picker alone, one camera alone (a page's `capture`), or one chooser with the
   * picker first and the cameras beside it (EXTRA_INITIAL_INTENTS); null when there is nothing to show.
   */
  fun toStart(picker: Intent?, captures: List<Intent>): Intent? {
    val first = picker ?: captures.firstOrNull() ?: return null
    val others = if (picker != null) captures else captures.drop(1)
    if (others.isEmpty()) return first
    return Intent.createChooser(first, null).putExtra(Intent.EXTRA_INITIAL_INTENTS, others.toTypedArray())
  }
}

/**
 * FileChooserParams.getMode() as the app reads it: "open" (one file), "openMultiple",
 * "openFolder" (a folder's files: webkitdirectory, the File System Access API's directory picker)
 * or "save" (a file to write: showSaveFilePicker); "unknown" for a mode of a later engine. Only the
 * first two take a new photo or video.
 */
internal fun fileChooserMode(mode: Int): String = when (mode) {
  FileChooserParams.MODE_OPEN -> "open"
  FileChooserParams.MODE_OPEN_MULTIPLE -> "openMultiple"
  // MODE_OPEN_FOLDER
  2 -> "openFolder"
  FileChooserParams.MODE_SAVE -> "save"
  else -> "unknown"
}
