package expo.modules.embeddedwebview

import android.os.Bundle
import java.io.File
import org.junit.jupiter.api.Assertions.assertArrayEquals
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertFalse
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test
import org.junit.jupiter.api.io.TempDir

class KeptPageTest {
  @TempDir
  lateinit var folder: File

  private val file by lazy { File(folder, "embedded-web-view/kept-page") }
  private val kept by lazy { KeptPage(file) }
  private val owner = KeptPage.Owner(bootCount = 12, taskId = 345)

  /** What WebView.saveState puts in its bundle: one opaque byte array. */
  private fun engineState(vararg bytes: Int) = Bundle().apply {
    putByteArray("WEBVIEW_CHROMIUM_STATE", ByteArray(bytes.size) { bytes[it].toByte() })
  }

  @Test
  fun `the page and its history come back once, for the same task, and the file is gone`() {
    kept.keep(PageStart("https://orvelle.example/post/7#reply", engineState(1, 2, 250)), owner)
    val back = kept.take(owner)!!
    assertEquals("https://orvelle.example/post/7#reply", back.address)
    assertEquals(setOf("WEBVIEW_CHROMIUM_STATE"), back.history!!.keySet())
    assertArrayEquals(byteArrayOf(1, 2, 250.toByte()), back.history!!.getByteArray("WEBVIEW_CHROMIUM_STATE"))
    assertFalse(file.exists())
    assertNull(kept.take(owner))
  }

  @Test
  fun `a later page replaces the one before`() {
    kept.keep(PageStart("https://orvelle.example/a", engineState(1)), owner)
    kept.keep(PageStart("https://orvelle.example/b", engineState(2)), owner)
    assertEquals("https://orvelle.example/b", kept.take(owner)?.address)
  }

  @Test
  fun `another task, another boot or no activity gets nothing, and the page is removed all the same`() {
    for (other in listOf(owner.copy(taskId = 346), owner.copy(bootCount = 13), null)) {
      kept.keep(PageStart("https://orvelle.example/feed", engineState(1)), owner)
      assertNull(kept.take(other), "$other")
      assertFalse(file.exists())
    }
  }

  @Test
  fun `nothing to keep, a history of another kind, or no activity removes what was kept`() {
    val foreign = Bundle().apply { putString("state", "not bytes") }
    for (keep in listOf<() -> Unit>(
      { kept.keep(null, owner) },
      { kept.keep(PageStart("https://orvelle.example/feed", foreign), owner) },
      { kept.keep(PageStart("https://orvelle.example/feed", engineState(1)), null) },
    )) {
      kept.keep(PageStart("https://orvelle.example/feed", engineState(1)), owner)
      keep()
      assertFalse(file.exists())
    }
  }

  @Test
  fun `a file cut short or written by something else is no page`() {
    val bytes = KeptPage.encode(PageStart("https://orvelle.example/feed", engineState(1, 2, 3)), owner)!!
    for (broken in listOf(bytes.copyOf(bytes.size - 1), byteArrayOf(), "not a page".toByteArray())) {
      file.parentFile!!.mkdirs()
      file.writeBytes(broken)
      assertNull(kept.take(owner))
      assertFalse(file.exists())
    }
  }
}
