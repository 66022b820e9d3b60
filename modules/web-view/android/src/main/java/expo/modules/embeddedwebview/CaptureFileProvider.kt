package expo.modules.embeddedwebview

import android.content.Context
import android.net.Uri
import androidx.core.content.FileProvider
import java.io.File

/**
 * Shares the capture directory with the camera app (content: addresses, readable and writable
 * only by the apps a grant names). A subclass of its own, so that the manifest merger never meets
 * two <provider> elements of androidx's FileProvider class from different libraries.
 *
 * Declared in the module's AndroidManifest.xml: not exported, grantUriPermissions, and the paths
 * of res/xml/embedded_web_view_captures.xml (the capture directory alone).
 */
class CaptureFileProvider : FileProvider() {
  internal companion object {
    fun authority(context: Context): String = context.packageName + ".embeddedwebview.captures"

    /** The content: address of a capture file; throws IllegalArgumentException outside the directory. */
    fun uriFor(context: Context, file: File): Uri = getUriForFile(context, authority(context), file)
  }
}
