package expo.modules.embeddedwebview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.Intent
import android.net.Uri
import android.provider.MediaStore
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertFalse
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test
import org.junit.jupiter.api.io.TempDir
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource
import org.junit.jupiter.params.provider.ValueSource
import java.io.File
import java.io.IOException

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

  @TempDir
  lateinit var cache: File

  private val picked = Uri.parse("content://media/picked/1")
  private val starts = mutableListOf<Pair<Intent, Int>>()
  private val revoked = mutableListOf<Uri>()
  private val asked = mutableListOf<Int>()

  /** The activity's side: what it answers to a start. */
  private var start: (Intent) -> Boolean = { true }
  private var failFiles = false
  private val files by lazy { CaptureFiles(File(cache, CaptureFiles.DIRECTORY_NAME)) }
  private val launcher by lazy {
    FileChooserLauncher(
      startForResult = { intent, requestCode -> start(intent).also { if (it) starts += intent to requestCode } },
      captures = {
        Captures(
          files = if (failFiles) CaptureFiles(File(cache, "not-a-directory").apply { writeText("x") }) else files,
          share = { file -> Uri.parse("content://app.test.embeddedwebview.captures/captures/${file.name}") },
          revoke = { revoked += it }
        )
      },
      parseResult = { resultCode, data -> if (resultCode == Activity.RESULT_OK) data?.data?.let { arrayOf(it) } else null }
    )
  }
  private val view = Any()
  private var nextId = 1

  /** A file input asks; returns its id. */
  private fun show(page: PageCallback, owner: Any = view): Int {
    val id = nextId++
    assertTrue(launcher.show(owner, id, page, Params()) { asked += id })
    return id
  }

  private fun answer(id: Int, vararg cameras: CaptureKind, picker: Boolean = true, owner: Any = view) =
    launcher.answer(owner, id, cameras.toList(), picker)

  private fun result(resultCode: Int, data: Intent? = Intent()) =
    launcher.onActivityResult(starts.last().second, resultCode, data)

  private val captureFiles: List<File>
    get() = File(cache, CaptureFiles.DIRECTORY_NAME).listFiles()?.sortedBy { it.name }.orEmpty()

  /** The output address of the capture intent for [action] in what was started last. */
  @Suppress("DEPRECATION")
  private fun startedIntents(): List<Intent> {
    val started = starts.last().first
    if (started.action != Intent.ACTION_CHOOSER) return listOf(started)
    val initial = started.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS).orEmpty().map { it as Intent }
    return listOf(started.getParcelableExtra<Intent>(Intent.EXTRA_INTENT)!!) + initial
  }

  @Suppress("DEPRECATION")
  private fun Intent.output(): Uri? = getParcelableExtra(MediaStore.EXTRA_OUTPUT)

  /** Writes what a camera app would into the capture of [action]. */
  private fun cameraWrites(action: String) {
    val output = startedIntents().single { it.action == action }.output()!!
    File(File(cache, CaptureFiles.DIRECTORY_NAME), output.lastPathSegment!!).writeText("jpeg")
  }

  // region Which intents are started

  @ParameterizedTest(name = "cameras={0}, picker={1}: {2}")
  @CsvSource(
    // The picker alone: what every file input had before the camera; the app's answer without it.
    "'', true, GET_CONTENT",
    // A page's `capture`: the camera at once.
    "photo, false, IMAGE_CAPTURE",
    "video, false, VIDEO_CAPTURE",
    // One chooser: the picker first, the cameras beside it.
    "photo, true, CHOOSER GET_CONTENT + IMAGE_CAPTURE",
    "video, true, CHOOSER GET_CONTENT + VIDEO_CAPTURE",
    "photo video, true, CHOOSER GET_CONTENT + IMAGE_CAPTURE + VIDEO_CAPTURE",
    "photo video, false, CHOOSER IMAGE_CAPTURE + VIDEO_CAPTURE"
  )
  fun `the app's answer decides what is started`(cameras: String, picker: Boolean, expected: String) {
    val id = show(PageCallback())
    answer(id, *cameras.split(" ").filter { it.isNotEmpty() }.map { CaptureKind.valueOf(it.uppercase()) }.toTypedArray(), picker = picker)
    val intents = startedIntents().joinToString(" + ") { it.action!!.substringAfterLast('.') }
    val chooser = if (starts.last().first.action == Intent.ACTION_CHOOSER) "CHOOSER " else ""
    assertEquals(expected, chooser + intents)
    assertEquals(cameras.split(" ").count { it.isNotEmpty() }, captureFiles.size, "one empty file per camera offered")
  }

  @Test
  fun `the camera writes into a capture file it is granted, and only there`() {
    val id = show(PageCallback())
    answer(id, CaptureKind.PHOTO)
    val capture = startedIntents().single { it.action == MediaStore.ACTION_IMAGE_CAPTURE }
    val output = capture.output()!!
    assertEquals("content://app.test.embeddedwebview.captures/captures/${captureFiles.single().name}", output.toString())
    assertEquals(output, capture.clipData?.getItemAt(0)?.uri, "the grant travels with the ClipData")
    assertEquals(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_WRITE_URI_PERMISSION, capture.flags)
    assertTrue(captureFiles.single().name.matches(Regex("photo-.*\\.jpg")))
    // The chooser carries the picker's intent as its target, untouched.
    assertEquals(null, startedIntents().first().output())
  }

  @Test
  fun `a file input asks the app first, and nothing starts before its answer`() {
    val id = show(PageCallback())
    assertEquals(listOf(id), asked)
    assertEquals(emptyList<Pair<Intent, Int>>(), starts)
  }

  // endregion

  // region One answer for the page, on every path

  @Test
  fun `a taken photo reaches the page once - its file stays, the camera's grant goes`() {
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO, CaptureKind.VIDEO)
    cameraWrites(MediaStore.ACTION_IMAGE_CAPTURE)
    val photo = startedIntents().single { it.action == MediaStore.ACTION_IMAGE_CAPTURE }.output()!!
    val video = startedIntents().single { it.action == MediaStore.ACTION_VIDEO_CAPTURE }.output()!!
    result(Activity.RESULT_OK, null)
    result(Activity.RESULT_OK, null)
    assertEquals(listOf(photo.toString()), page.answers)
    assertEquals(listOf(photo.lastPathSegment), captureFiles.map { it.name }, "the unused video file is gone")
    assertEquals(setOf(photo, video), revoked.toSet())
  }

  @Test
  fun `a file picked beside the camera reaches the page, and the unused capture file goes`() {
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO)
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), page.answers)
    assertEquals(emptyList<File>(), captureFiles)
  }

  @Test
  fun `a cancelled capture answers null once and leaves no file`() {
    for (resultCode in listOf(Activity.RESULT_CANCELED, Activity.RESULT_OK)) {
      // RESULT_OK with nothing written: a camera app that gave up, or returned only a thumbnail.
      val page = PageCallback()
      answer(show(page), CaptureKind.PHOTO, picker = false)
      val output = startedIntents().single().output()!!
      result(resultCode, Intent().setData(output))
      assertEquals(listOf("null"), page.answers, "result $resultCode")
      assertEquals(emptyList<File>(), captureFiles)
    }
  }

  @Test
  fun `a camera result after cancel writes nothing the page gets`() {
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO, picker = false)
    cameraWrites(MediaStore.ACTION_IMAGE_CAPTURE)
    result(Activity.RESULT_CANCELED, null)
    assertEquals(listOf("null"), page.answers)
    assertEquals(emptyList<File>(), captureFiles, "a photo written before a cancel is removed too")
  }

  @Test
  fun `a chooser that cannot start, whatever the reason, answers null at once, once, and leaves no file`() {
    val failingStarts = listOf<(Intent) -> Boolean>(
      { false },
      { throw ActivityNotFoundException() },
      { throw SecurityException("Permission Denial: starting Intent { act=android.media.action.IMAGE_CAPTURE }") },
      { throw IllegalStateException("the activity is finishing") }
    )
    for (failingStart in failingStarts) {
      start = failingStart
      val page = PageCallback()
      answer(show(page), CaptureKind.PHOTO)
      launcher.onActivityResult(0x5746, Activity.RESULT_OK, Intent())
      launcher.cancel(view)
      assertEquals(listOf("null"), page.answers)
      assertEquals(emptyList<File>(), captureFiles)
    }
    // And the next file input still gets its chooser.
    start = { true }
    val next = PageCallback()
    answer(show(next))
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), next.answers)
  }

  @ParameterizedTest(name = "{0}")
  @ValueSource(strings = ["no camera app takes it", "the system refuses it"])
  fun `a camera alone that cannot start opens the picker instead, and its capture file goes`(reason: String) {
    start = { intent ->
      if (intent.action == Intent.ACTION_GET_CONTENT) true
      else if (reason.startsWith("no camera")) throw ActivityNotFoundException()
      else throw SecurityException("Permission Denial: starting Intent { act=android.media.action.IMAGE_CAPTURE }")
    }
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO, picker = false)
    assertEquals(listOf(Intent.ACTION_GET_CONTENT), starts.map { it.first.action })
    assertEquals(emptyList<File>(), captureFiles)
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), page.answers)
  }

  @Test
  fun `an answer with nothing to show answers null, and the next input works`() {
    val page = PageCallback()
    answer(show(page), picker = false)
    assertEquals(listOf("null"), page.answers)
    assertEquals(emptyList<Pair<Intent, Int>>(), starts)
    val next = PageCallback()
    answer(show(next))
    assertEquals(1, starts.size)
  }

  @Test
  fun `a camera whose file cannot be made is left out, and the picker still opens`() {
    failFiles = true
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO)
    assertEquals(listOf(Intent.ACTION_GET_CONTENT), startedIntents().map { it.action })
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), page.answers)
  }

  @Test
  fun `answers to another id, a second answer, or another view's are ignored`() {
    val page = PageCallback()
    val id = show(page)
    answer(id + 1, CaptureKind.PHOTO)
    answer(id, CaptureKind.PHOTO, owner = Any())
    assertEquals(emptyList<Pair<Intent, Int>>(), starts)
    answer(id)
    answer(id, CaptureKind.PHOTO)
    assertEquals(1, starts.size)
    assertEquals(emptyList<File>(), captureFiles)
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), page.answers)
  }

  @Test
  fun `a second file input while one is asking or open gets null, and the first still gets its result`() {
    val first = PageCallback()
    val id = show(first)
    val whileAsking = PageCallback()
    show(whileAsking, owner = Any())
    answer(id)
    val whileOpen = PageCallback()
    show(whileOpen, owner = Any())
    assertEquals(listOf("null"), whileAsking.answers)
    assertEquals(listOf("null"), whileOpen.answers)
    result(Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(listOf(picked.toString()), first.answers)
    assertEquals(listOf(id), asked)
  }

  @Test
  fun `the view going away while the app decides answers null once, and its late answer starts nothing`() {
    val page = PageCallback()
    val id = show(page)
    launcher.cancel(Any())
    assertEquals(emptyList<String>(), page.answers)
    launcher.cancel(view)
    answer(id, CaptureKind.PHOTO)
    assertEquals(listOf("null"), page.answers)
    assertEquals(emptyList<Pair<Intent, Int>>(), starts)
    assertEquals(emptyList<File>(), captureFiles)
  }

  @Test
  fun `the view going away with the camera open answers null once, revokes the camera's grant and leaves no file`() {
    val page = PageCallback()
    answer(show(page), CaptureKind.PHOTO, picker = false)
    val output = startedIntents().single().output()!!
    launcher.cancel(view)
    // The camera app finishes anyway, and its result comes late.
    result(Activity.RESULT_OK, null)
    assertEquals(listOf("null"), page.answers)
    assertEquals(listOf(output), revoked)
    assertEquals(emptyList<File>(), captureFiles)
  }

  @Test
  fun `a request the app cannot be asked about answers null at once`() {
    val page = PageCallback()
    launcher.show(view, 1, page, Params()) { throw IllegalStateException("no JavaScript") }
    launcher.answer(view, 1, emptyList(), true)
    assertEquals(listOf("null"), page.answers)
    assertEquals(emptyList<Pair<Intent, Int>>(), starts)
  }

  @Test
  fun `another request code is not the chooser's result`() {
    val page = PageCallback()
    answer(show(page))
    launcher.onActivityResult(starts.last().second + 1, Activity.RESULT_OK, Intent().setData(picked))
    assertEquals(emptyList<String>(), page.answers)
  }

  // endregion

  // region Capture files

  @Test
  fun `captures are removed all at the module's start, and when older than a day at the next capture`() {
    var now = 10L * CaptureFiles.MAX_AGE_MILLIS
    val directory = File(cache, CaptureFiles.DIRECTORY_NAME)
    val captures = CaptureFiles(directory, now = { now })
    val old = captures.create(CaptureKind.PHOTO).apply { setLastModified(now - CaptureFiles.MAX_AGE_MILLIS - 1_000) }
    val recent = captures.create(CaptureKind.VIDEO).apply { setLastModified(now - 1_000) }
    assertTrue(recent.name.matches(Regex("video-.*\\.mp4")))
    now += 1
    val newest = captures.create(CaptureKind.PHOTO)
    assertFalse(old.exists())
    assertEquals(setOf(recent, newest), directory.listFiles()!!.toSet())
    captures.removeAll()
    assertEquals(0, directory.listFiles()!!.size)
    // Before any capture the directory does not exist; nothing fails.
    CaptureFiles(File(cache, "never-made")).removeAll()
  }

  @Test
  fun `a capture file that cannot be shared is removed again`() {
    val captures = Captures(files, share = { throw IllegalArgumentException("outside the provider's paths") }, revoke = {})
    val failed = runCatching { captures.prepare(CaptureKind.PHOTO) }
    assertTrue(failed.exceptionOrNull() is IllegalArgumentException)
    assertEquals(emptyList<File>(), captureFiles)
  }

  @Test
  fun `the cache refusing a capture file is an IOException`() {
    val blocked = File(cache, "blocked").apply { writeText("a file where the directory should be") }
    assertTrue(runCatching { CaptureFiles(blocked).create(CaptureKind.PHOTO) }.exceptionOrNull() is IOException)
  }

  @Test
  fun `only the known camera names are read from an answer, each once`() {
    assertEquals(listOf(CaptureKind.VIDEO, CaptureKind.PHOTO), CaptureKind.parse(listOf("video", "audio", "photo", "video", "PHOTO")))
  }

  // endregion

  // region Multiple selection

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

  // endregion
}
