package expo.modules.embeddedwebview

import android.content.ClipData
import android.content.ClipboardManager
import android.content.Context

/** The system clipboard, for a text the app chose to copy (a link's address). */
internal object PlainTextClipboard {
  /** Throws when the clipboard service is not there, so the caller hears of it. */
  fun copy(context: Context, label: String, text: String) {
    val clipboard = context.getSystemService(Context.CLIPBOARD_SERVICE) as? ClipboardManager
      ?: throw IllegalStateException("No clipboard service")
    clipboard.setPrimaryClip(ClipData.newPlainText(label, text))
  }
}
