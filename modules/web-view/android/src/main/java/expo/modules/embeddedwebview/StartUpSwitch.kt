package expo.modules.embeddedwebview

import android.content.Context
import android.os.Process
import android.os.SystemClock
import android.util.Log
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

/**
 * How this build starts, from the string resource `embedded_web_view_start_up` that an app may set
 * (the module's default: "early"). Only the start-up measure's two builds set it: "measure-early"
 * and "measure-late" both write the start-up milestones to the log, the second with the early steps
 * off (the engine is started by the view, the launch link read as before), so that one run compares
 * them. Any other build writes no log.
 */
internal enum class StartUpMode(val early: Boolean, val traced: Boolean) {
  EARLY(early = true, traced = false),
  MEASURE_EARLY(early = true, traced = true),
  MEASURE_LATE(early = false, traced = true);

  /** What JavaScript is told (launchLink's reading, its own milestones). */
  val jsName: String
    get() = when (this) {
      EARLY -> "early"
      MEASURE_EARLY -> "measure-early"
      MEASURE_LATE -> "measure-late"
    }

  companion object {
    fun of(value: String?): StartUpMode = when (value) {
      "measure-early" -> MEASURE_EARLY
      "measure-late" -> MEASURE_LATE
      else -> EARLY
    }

    @Volatile
    var current: StartUpMode = EARLY
      private set

    fun read(context: Context): StartUpMode {
      val id = context.resources.getIdentifier(RESOURCE, "string", context.packageName)
      return of(if (id == 0) null else context.getString(id)).also { current = it }
    }

    const val RESOURCE = "embedded_web_view_start_up"
  }
}

/**
 * The start-up milestones, one log line each, in the measure's builds only: its name and
 * SystemClock.uptimeMillis. The device kit times every line by logcat's monotonic clock (the one
 * uptimeMillis reads; JavaScript's own lines cannot read it), from the process start, which
 * happened before any code of ours ran and is written with its own time
 * (Process.getStartUptimeMillis).
 */
internal object StartUpTrace {
  private val marked = java.util.Collections.synchronizedSet(mutableSetOf<String>())

  /** Each milestone once per process: the first occurrence is the start-up's. */
  fun mark(milestone: String) {
    if (!StartUpMode.current.traced || !marked.add(milestone)) return
    Log.i(TAG, "$milestone ${SystemClock.uptimeMillis()}")
  }

  /**
   * The first commit, and the first paint after it: a VisualStateCallback posted now is answered
   * once the frame that shows the committed page is drawn.
   */
  fun onFirstCommit(webView: WebView) {
    if (!StartUpMode.current.traced || marked.contains("commit")) return
    mark("commit")
    if (WebViewFeature.isFeatureSupported(WebViewFeature.VISUAL_STATE_CALLBACK)) {
      WebViewCompat.postVisualStateCallback(webView, 0L, WebViewCompat.VisualStateCallback { mark("peinture") })
    }
  }

  fun markProcessStart() {
    if (!StartUpMode.current.traced || !marked.add("processus")) return
    Log.i(TAG, "processus ${Process.getStartUptimeMillis()}")
  }

  const val TAG = "OrvelleDemarrage"
}
