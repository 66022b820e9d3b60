package expo.modules.embeddedwebview

import android.net.Uri
import java.io.File
import java.io.IOException

/** What the camera is asked to take for a file input. */
internal enum class CaptureKind(val wireName: String, val prefix: String, val suffix: String) {
  PHOTO("photo", "photo-", ".jpg"),
  VIDEO("video", "video-", ".mp4");

  companion object {
    /** The kinds named in an answer from JavaScript, each once, in its order; unknown names are dropped. */
    fun parse(names: List<String>): List<CaptureKind> =
      names.mapNotNull { name -> entries.firstOrNull { it.wireName == name } }.distinct()
  }
}

/**
 * The files the camera writes photos and videos into, in one directory of the app's cache that
 * only the app and, through [CaptureFileProvider], the camera app it hands a file to can reach.
 *
 * The app keeps no files of its own, so captures do not outlive their use: all are removed when
 * the module is created (a new start of the app, where no capture can still be in use), those
 * older than [MAX_AGE_MILLIS] whenever a new capture is prepared, and a capture that was cancelled,
 * failed or left empty at once. A capture handed to the page stays until one of the first two, as
 * the page may read it (to upload it) long after picking it.
 *
 * Plain file operations; the directory is made when the first capture needs it.
 */
internal class CaptureFiles(
  private val directory: File,
  private val now: () -> Long = System::currentTimeMillis
) {
  /** Every capture, whatever its age. */
  fun removeAll() {
    directory.listFiles()?.forEach { it.delete() }
  }

  fun removeStale() {
    val oldest = now() - MAX_AGE_MILLIS
    directory.listFiles()?.forEach { if (it.lastModified() < oldest) it.delete() }
  }

  /** A new, empty file for one capture; throws IOException when the cache cannot hold it. */
  fun create(kind: CaptureKind): File {
    removeStale()
    if (!directory.isDirectory && !directory.mkdirs()) throw IOException("Cannot make $directory")
    return File.createTempFile(kind.prefix, kind.suffix, directory)
  }

  /** Whether the camera wrote something into [file]. */
  fun holdsCapture(file: File): Boolean = file.length() > 0

  fun remove(file: File) {
    file.delete()
  }

  companion object {
    /** The cache subdirectory; res/xml/embedded_web_view_captures.xml shares exactly this one. */
    const val DIRECTORY_NAME = "embedded-web-view-captures"
    const val MAX_AGE_MILLIS = 24L * 60 * 60 * 1000
  }
}

/** One prepared capture: its file, and the content: address the camera app writes it through. */
internal class Capture(val kind: CaptureKind, val file: File, val uri: Uri)

/**
 * Captures as the file chooser uses them: [share] gives a file its content: address (the module's
 * FileProvider), [revoke] withdraws every grant of one (Context.revokeUriPermission), so that a
 * camera app still open cannot write into a capture once the module is done with it.
 */
internal class Captures(
  val files: CaptureFiles,
  private val share: (File) -> Uri,
  private val revoke: (Uri) -> Unit
) {
  /** Throws when the file cannot be made or shared; nothing is left behind then. */
  fun prepare(kind: CaptureKind): Capture {
    val file = files.create(kind)
    try {
      return Capture(kind, file, share(file))
    } catch (e: Exception) {
      files.remove(file)
      throw e
    }
  }

  fun holdsCapture(capture: Capture): Boolean = files.holdsCapture(capture.file)

  /** Handed to the page: the camera's grant goes, the file stays (the page reads it through the app). */
  fun keep(capture: Capture) {
    revoke(capture.uri)
  }

  fun discard(capture: Capture) {
    revoke(capture.uri)
    files.remove(capture.file)
  }
}
