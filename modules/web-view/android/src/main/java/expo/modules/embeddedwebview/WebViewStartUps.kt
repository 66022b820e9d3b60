package expo.modules.embeddedwebview

import android.content.Context
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import java.util.concurrent.Executor
import java.util.concurrent.Executors

/** The process's one engine start-up, on androidx.webkit's startUpWebView. */
internal object WebViewStartUps {
  // One background thread, made on first use and left to end with the process: it is idle once
  // the engine answered. androidx runs its own start-up job on it, and that job throws when there
  // is no usable WebView package (missing, disabled, being updated): an exception no one catches
  // on any thread ends the process, so each job is guarded.
  private val executor: Executor by lazy {
    val thread = Executors.newSingleThreadExecutor { task ->
      Thread(task, "embedded-web-view-start-up").apply { isDaemon = true }
    }
    Executor { task -> thread.execute(EngineStartUp.guarded(task)) }
  }

  private var startUp: EngineStartUp? = null

  /** Main thread: the activity is being created. */
  fun start(context: Context) {
    val application = context.applicationContext
    val made = startUp ?: EngineStartUp(
      startUp = { runUiThreadTasks, answer -> startUpWebView(application, runUiThreadTasks, answer) },
      trace = StartUpTrace::mark
    ).also { startUp = it }
    made.start()
  }

  private fun startUpWebView(context: Context, runUiThreadTasks: Boolean, answer: (EngineStartUp.Answer) -> Unit) {
    val config = WebViewStartUpConfig.Builder(executor).setShouldRunUiThreadStartUpTasks(runUiThreadTasks).build()
    WebViewCompat.startUpWebView(
      context,
      config,
      object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
        override fun onResult(result: WebViewStartUpResult) = answer(answerOf(result))

        override fun onError(error: WebViewStartupException) = answer(EngineStartUp.Answer.FAILED)
      }
    )
  }

  /**
   * Where the engine has no asynchronous start-up, androidx answers with a result whose every
   * field is null (WebViewCompat's NullReturningWebViewStartUpResult). An engine that has one
   * answers through androidx's adapter, which always gives both lists of blocking locations,
   * empty or not; its UI-thread times are only there once its UI-thread start ran, so they cannot
   * tell the two apart after the background part alone.
   */
  private fun answerOf(result: WebViewStartUpResult): EngineStartUp.Answer = EngineStartUp.answerOf(
    result.uiThreadBlockingStartUpLocations,
    result.nonUiThreadBlockingStartUpLocations,
    result.totalTimeInUiThreadMillis,
    result.maxTimePerTaskInUiThreadMillis
  )
}
