package expo.modules.embeddedwebview

import android.os.Bundle
import android.webkit.WebBackForwardList
import expo.modules.embeddedwebview.EngineStartUp.Answer
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.ValueSource

/**
 * The engine's early start and the view's life, interleaved every way they can be: the view does
 * exactly what it does without the early start (settings and user agent before the first load, the
 * same start, the same new web view after a renderer end).
 */
class StartUpOrderTest {
  private val settings = WebViewSettingsRecord(javaScriptEnabled = true, applicationNameForUserAgent = "OrvelleAndroid/1.0")
  private val engine = EngineFacts(36, isFeatureSupported = { false }, defaultUserAgent = { "Mozilla/5.0 Chrome" }, fontScale = 1f)

  /** One log for both sides, in the order things happen. */
  private class Run {
    val calls = mutableListOf<String>()
    val pending = ArrayDeque<(Answer) -> Unit>()
  }

  private class RecordingStart(private val calls: MutableList<String>) : StartingWebView {
    private val webSettings = RecordingWebSettings(calls)

    override fun getSettings() = webSettings

    override fun loadUrl(url: String) {
      calls += "loadUrl($url)"
    }

    override fun restoreState(inState: Bundle): WebBackForwardList? = null
  }

  /**
   * The app's start: the activity is created (the early start is asked, unless [early] is false),
   * the first render makes the view, its page commits, its renderer ends, and the view makes a new
   * web view. The engine answers both steps of the early start at [answersAt].
   */
  private fun run(early: Boolean, answersAt: Int): List<String> {
    val run = Run()
    val startUp = EngineStartUp(
      startUp = { ui, answer ->
        run.calls += "engine start ui=$ui"
        run.pending.addLast(answer)
      }
    )
    val holder = WebViewHolder<RecordingStart>(
      make = { record, start ->
        RecordingStart(run.calls).also { startWebView(it, record, start.address, engine, start.history) }
      },
      drop = { run.calls += "drop" },
      events = object : WebViewHolder.Events {
        override fun onCreated() {
          run.calls += "created"
        }

        override fun onLoadStarted(url: String) {
          run.calls += "started $url"
        }

        override fun onLoadError(event: LoadErrorEvent) {
          run.calls += "error ${event.description}"
        }
      },
      clock = { 0L }
    )
    val steps = listOf<() -> Unit>(
      { if (early) startUp.start() },
      { holder.createOnce(CreationInputs("https://orvelle.example/app", settings, null)) },
      { holder.onCommitted(holder.current!!, "https://orvelle.example/app") { null } },
      { holder.onRendererGone(holder.current!!, inBackground = false) }
    )
    steps.forEachIndexed { index, step ->
      if (index == answersAt) while (run.pending.isNotEmpty()) run.pending.removeFirst()(Answer.ENGINE_STARTED)
      step()
    }
    return run.calls.filterNot { it.startsWith("engine start") }
  }

  @ParameterizedTest(name = "the engine answers before step {0}")
  @ValueSource(ints = [1, 2, 3, 4])
  fun `the view starts as it does without the early start, whenever the engine answers`(answersAt: Int) {
    val withoutEarlyStart = run(early = false, answersAt = -1)
    assertEquals(withoutEarlyStart, run(early = true, answersAt = answersAt))
    // And that is: every setting, the user agent last, before the one load; then the new web view.
    val loads = withoutEarlyStart.withIndex().filter { it.value.startsWith("loadUrl") }.map { it.index }
    assertEquals(2, loads.size)
    val userAgent = withoutEarlyStart.indexOfFirst { it.startsWith("setUserAgentString(Mozilla/5.0 Chrome OrvelleAndroid/1.0)") }
    assertEquals(true, userAgent in 0 until loads[0])
  }
}
