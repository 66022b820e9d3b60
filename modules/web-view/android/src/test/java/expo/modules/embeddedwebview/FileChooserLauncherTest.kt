package expo.modules.embeddedwebview

import android.app.Activity
import android.content.ActivityNotFoundException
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
  fun `no activity, or no app to pick with, answers null at once and only once`() {
    for (failingStart in listOf<(Intent) -> Boolean>({ false }, { throw ActivityNotFoundException() })) {
      start = failingStart
      val page = PageCallback()
      show(page)
      launcher.onActivityResult(0x5746, Activity.RESULT_OK, Intent())
      launcher.cancel(view)
      assertEquals(listOf("null"), page.answers)
    }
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
}
