package expo.modules.embeddedwebview

import java.util.concurrent.atomic.AtomicBoolean

/**
 * Starts the WebView engine while JavaScript loads, once per process, without blocking the UI
 * thread, and never in the way of the view: the view is made exactly as without it (settings,
 * user agent, stay rule, restore), whenever it comes; the engine is just warm by then, or not yet.
 *
 * Two steps, each a WebViewCompat.startUpWebView ([startUp]) on a background executor:
 * 1. the parts that need no UI thread (`runUiThreadTasks` false): the provider's code and native
 *    library are loaded, on every engine. Where the engine has no asynchronous start-up of its
 *    own, androidx answers with an empty result ([Answer.WITHOUT_ASYNC_START]) and nothing more is
 *    done: asking it for the rest would have it call WebSettings.getDefaultUserAgent on the
 *    executor, which posts Chromium's whole start to the UI thread and waits for it
 *    (WebViewChromiumAwInit.ensureChromiumStartedLocked), and the view starts it as it always did;
 * 2. where the engine answered with its own result ([Answer.ENGINE_STARTED]), the rest: the engine
 *    runs its UI-thread start-up tasks itself, while the UI thread is mostly waiting for the
 *    JavaScript bundle.
 * A failure anywhere (no WebView package, one being updated, an error answer) stops there.
 *
 * Thread-safe: [start] is called on the main thread, answers come on whatever thread the engine
 * uses.
 */
internal class EngineStartUp(
  /** startUpWebView with the given UI-thread choice; calls its argument once with the outcome. */
  private val startUp: (runUiThreadTasks: Boolean, answer: (Answer) -> Unit) -> Unit,
  private val trace: (milestone: String) -> Unit = {}
) {
  enum class Answer { ENGINE_STARTED, WITHOUT_ASYNC_START, FAILED }

  private val requested = AtomicBoolean(false)

  fun start() {
    if (!requested.compareAndSet(false, true)) return
    attempt(runUiThreadTasks = false) { answer ->
      if (answer == Answer.ENGINE_STARTED) attempt(runUiThreadTasks = true) { trace("moteur") }
    }
  }

  companion object {
    /** What the engine's result says: any field the engine filled in means it started itself. */
    fun answerOf(vararg fields: Any?): Answer =
      if (fields.any { it != null }) Answer.ENGINE_STARTED else Answer.WITHOUT_ASYNC_START

    /** [task], which throws nothing: a start-up that fails leaves the engine to the view. */
    fun guarded(task: Runnable) = Runnable {
      try {
        task.run()
      } catch (e: Exception) {
        // The view starts the engine, or shows why it cannot, as it would have anyway.
      } catch (e: LinkageError) {
        // The WebView provider's code or native library could not be loaded.
      }
    }
  }

  private fun attempt(runUiThreadTasks: Boolean, then: (Answer) -> Unit) {
    val answered = AtomicBoolean(false)
    try {
      startUp(runUiThreadTasks) { answer ->
        if (answered.compareAndSet(false, true) && answer != Answer.FAILED) then(answer)
      }
    } catch (e: Exception) {
      // Nothing was started: the view starts the engine as it would have anyway.
    } catch (e: LinkageError) {
      // The WebView provider's code or native library could not be loaded.
    }
  }
}
