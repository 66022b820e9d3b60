package expo.modules.embeddedwebview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.Intent
import android.net.Uri
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class FileChooserLauncherTest {
  /** The page's side: every answer it gets, as text ("null" for a cancel). */
  private class PageCallback : ValueCallback<Array<Uri>> {
    val answers = mutableListOf<String>()

    override fun onReceiveValue(value: Array<Uri>?) {
      answers += value?.joinToString() ?: "null"
    }
  }

  /** The framework's abstract FileChooserParams, as the engine would hand them over. */
  private class Params : FileChooserParams() {
    override fun getMode() = MODE_OPEN

    override fun getAcceptTypes() = arrayOf("image/*")

    override fun isCaptureEnabled() = false

    override fun getTitle(): CharSequence? = null

    override fun getFilenameHint(): String? = null

    override fun createIntent() = Intent(Intent.ACTION_GET_CONTENT)
  }

  private val picked = Uri.parse("content://media/picked/1")
  private val started = mutableListOf<Int>()

  /** The picker as the activity runs it: what it answers to a start, and its result's contents. */
  private var start: (Intent) -> Boolean = { true }
  private val launcher = FileChooserLauncher(
    startForResult = { intent, requestCode -> start(intent).also { if (it) started += requestCode } },
    parseResult = { resultCode, _ -> if (resultCode == Activity.RESULT_OK) arrayOf(picked) else null }
  )
  private val view = Any()

  private fun show(callback: PageCallback, owner: Any = view) = launcher.show(owner, callback, Params())

  private fun result(resultCode: Int) = launcher.onActivityResult(started.last(), resultCode, Intent())

  @Test
  fun `a picked file reaches the page once`() {
    val page = PageCallback()
    show(page)
    result(Activity.RESULT_OK)
    result(Activity.RESULT_OK)
    assertEquals(listOf(picked.toString()), page.answers)
  }

  @Test
  fun `a cancelled picker answers null once`() {
    val page = PageCallback()
    show(page)
    result(Activity.RESULT_CANCELED)
    assertEquals(listOf("null"), page.answers)
  }

  @Test
  fun `a picker that cannot start, whatever the reason, answers null at once and only once`() {
    val failingStarts = listOf<(Intent) -> Boolean>(
      { false },
      { throw ActivityNotFoundException() },
      { throw SecurityException("Permission Denial: starting Intent { act=android.intent.action.GET_CONTENT }") },
      { throw IllegalStateException("the activity is finishing") }
    )
    for (failingStart in failingStarts) {
      start = failingStart
      val page = PageCallback()
      show(page)
      launcher.onActivityResult(0x5746, Activity.RESULT_OK, Intent())
      launcher.cancel(view)
      assertEquals(listOf("null"), page.answers)
    }
    // And the next file input still gets its picker.
    start = { true }
    val next = PageCallback()
    show(next)
    result(Activity.RESULT_OK)
    assertEquals(listOf(picked.toString()), next.answers)
  }

  @Test
  fun `a second chooser while one is open gets null, and the first still gets its result`() {
    val first = PageCallback()
    val second = PageCallback()
    show(first)
    show(second, owner = Any())
    assertEquals(listOf("null"), second.answers)
    result(Activity.RESULT_OK)
    assertEquals(listOf(picked.toString()), first.answers)
    assertEquals(1, started.size)
  }

  @Test
  fun `the view going away cancels its picker once, and the late result is dropped`() {
    val page = PageCallback()
    show(page)
    launcher.cancel(Any())
    assertEquals(emptyList<String>(), page.answers)
    launcher.cancel(view)
    result(Activity.RESULT_OK)
    assertEquals(listOf("null"), page.answers)
  }

  @Test
  fun `the callback is always taken over, even when answered at once`() {
    start = { false }
    assertEquals(true, show(PageCallback()))
  }

  @Test
  fun `another request code is not the picker's result`() {
    val page = PageCallback()
    show(page)
    launcher.onActivityResult(started.last() + 1, Activity.RESULT_OK, Intent())
    assertEquals(emptyList<String>(), page.answers)
  }

  @Test
  fun `a multiple selection comes from the result's ClipData, with the data address, each once`() {
    val first = Uri.parse("content://media/picked/1")
    val second = Uri.parse("content://media/picked/2")
    fun result(data: Uri, vararg clip: ClipData.Item) = Intent().apply {
      clipData = ClipData("picked", arrayOf("*/*"), clip.first()).apply { clip.drop(1).forEach(::addItem) }
      setData(data)
    }
    val repeated = result(first, ClipData.Item(first), ClipData.Item(second), ClipData.Item("some text"))
    val separate = result(first, ClipData.Item(second))
    assertEquals(listOf(first, second), pickedFiles(Activity.RESULT_OK, repeated, ::engineParse)?.toList())
    assertEquals(listOf(second, first), pickedFiles(Activity.RESULT_OK, separate, ::engineParse)?.toList())
  }

  @Test
  fun `a result without ClipData, a cancel, or a ClipData without addresses is the engine's own reading`() {
    val single = Intent().setData(picked)
    val textOnly = Intent().apply { clipData = ClipData.newPlainText(null, "some text") }
    val cancelled = Intent().apply { clipData = ClipData.newRawUri(null, picked) }
    for ((resultCode, data) in listOf(Activity.RESULT_OK to single, Activity.RESULT_OK to textOnly, Activity.RESULT_CANCELED to cancelled, Activity.RESULT_OK to null)) {
      assertEquals("engine", pickedFiles(resultCode, data, ::engineParse)?.single()?.toString())
    }
  }

  /** Stands for FileChooserParams.parseResult, which needs the WebView engine. */
  private fun engineParse(resultCode: Int, data: Intent?): Array<Uri> = arrayOf(Uri.parse("engine"))
}
