package expo.modules.embeddedwebview

import android.os.Bundle
import android.webkit.WebViewClient

/** What a web view is made from, read once from the first props and kept for every new one. */
internal class CreationInputs(
  val startAddress: String?,
  val settings: WebViewSettingsRecord?,
  val stayRule: StayRule?
)

/**
 * Where a new web view starts: [address], or, with [history] (a WebView.saveState bundle whose
 * current entry is [address]), the saved back history, restored with WebView.restoreState.
 */
internal class PageStart(val address: String, val history: Bundle? = null)

/**
 * The view's one web view [V] through its life: made from the creation inputs, made again when its
 * renderer ends, tried again when it could not be made, and dropped at teardown.
 *
 * "Created" (onCreated) means that the view takes controller calls, and is sent exactly once, when
 * the first attempt is over, whether it made a web view or not. A failed attempt is reported as a
 * main-frame load error, so that the app shows its offline screen; its retry ([retry]) makes a new
 * attempt.
 * - Without a settings record the web view is not made at all: an engine with its defaults and no
 *   navigation submitted to the app would fail open.
 * - [make] throws when the platform cannot create a WebView (its package missing, disabled or being
 *   updated); the error carries the platform's message.
 *
 * When the renderer of the web view ends ([onRendererGone]), the dead one is dropped ([drop]: out
 * of the hierarchy and destroyed, nothing else) and a new one is made with the same inputs, at once
 * or, in the background, once the app is back. It starts where the user was: the page of the last
 * main-frame commit with the back history saved then ([onCommitted]), when that page is one of
 * the site's ([pageToRestore]), else the start address; a web view that ends before its first
 * commit passes on where it started. The app is told a load started; the new load's own events
 * follow, its load error included when it fails.
 *
 * Android ends renderers for memory, above all in the background, and that is no fault of the
 * page: a renderer that ends while the app is in the background is replaced however often it
 * happens. In the foreground every end of a page that never got to run is counted, crash or not:
 * one that had not finished loading, or had for less than [PAGE_RAN_AFTER_MS]. A low-memory kill
 * is no crash to the engine (didCrash() is false for SIGKILL, Chromium's aw_browser_terminator.cc),
 * and a heavy page on a small phone is killed again each time it is loaded. The second such end in
 * a row starts the new web view at the start address, without history; at the third no new one is
 * made and a load error is reported, for the app's retry: a page that ends its renderer every
 * time, before or right after it loads, must not reload forever. A load the user or the app starts
 * ([onFreshLoad]) and a page that ran reset the count.
 *
 * Main thread only.
 */
internal class WebViewHolder<V : Any>(
  /** Makes, configures and attaches a web view, then starts it at [start]. */
  private val make: (settings: WebViewSettingsRecord, start: PageStart) -> V,
  private val drop: (V) -> Unit,
  private val events: Events,
  /** A monotonic clock in milliseconds (SystemClock.elapsedRealtime). */
  private val clock: () -> Long
) {
  interface Events {
    fun onCreated()

    fun onLoadStarted(url: String)

    fun onLoadError(event: LoadErrorEvent)
  }

  private var inputs: CreationInputs? = null
  private var announced = false
  private var isDestroyed = false

  /** Where the next attempt starts, once one failed or a renderer ended. */
  private var retryStart: PageStart? = null
  private var restoresInForeground = false
  private var endsOfUnrunPages = 0

  // Of the current web view: its last main-frame commit, the history saved with it when it was one
  // of the site's pages, and when its first page finished loading.
  private var lastCommitted: String? = null
  private var savedHistory: Bundle? = null
  private var finishedAt: Long? = null

  var current: V? = null
    private set

  /**
   * From the first props; later calls change nothing. [kept] is where the user was when the
   * activity or the process before this one went ([KeptPage]): the first web view starts there,
   * history included, when it is one of the site's pages, as a new web view does after its
   * renderer ended; otherwise at the start address.
   */
  fun createOnce(inputs: CreationInputs, kept: PageStart? = null) {
    if (this.inputs != null || isDestroyed) return
    this.inputs = inputs
    val restored = kept?.takeIf { pageToRestore(it.address, inputs.startAddress, inputs.stayRule) == it.address }
    attempt(restored ?: inputs.startAddress?.let(::PageStart))
  }

  /**
   * Where a view made after this one's activity or process is gone should start: the site's page
   * the user is on, with its back history as last saved (at its commit or [onBackground]), also
   * when its renderer ended in the background and the new web view waits for the foreground. Null
   * when there is nothing to come back to but the start address.
   */
  fun pageToKeep(): PageStart? {
    val inputs = inputs ?: return null
    if (isDestroyed) return null
    val page = if (current == null) retryStart.takeIf { restoresInForeground } else whereTheUserWas(inputs)
    return page?.takeIf { it.history != null }
  }

  /**
   * The app's reload or loadUrl while there is no web view (an attempt failed, or a renderer ended
   * in the background): a new attempt, at [address] when given, else where the missing one would
   * have started. Nothing before the first attempt, nor while a web view exists.
   */
  fun retry(address: String?) {
    if (inputs == null || isDestroyed || current != null) return
    restoresInForeground = false
    endsOfUnrunPages = 0
    attempt(address?.let(::PageStart) ?: retryStart)
  }

  /**
   * The user or the app started a load (a tap on a link, back, a reload, a page the app opens): the
   * page it leads to gets its own chances if its renderer ends. A commit does not count: a page
   * that commits, then ends its renderer, would otherwise be restored forever.
   */
  fun onFreshLoad() {
    endsOfUnrunPages = 0
  }

  /**
   * [owner] committed a main-frame navigation to [url], same-document ones included. While that
   * page is one of the site's, [saveHistory] (WebView.saveState) keeps its back history for a new
   * web view; otherwise none is kept, and a new one starts at the start address.
   */
  fun onCommitted(owner: V, url: String?, saveHistory: () -> Bundle?) {
    if (owner !== current || isDestroyed) return
    lastCommitted = url
    val inputs = inputs ?: return
    val isSitePage = url != null && pageToRestore(url, inputs.startAddress, inputs.stayRule) == url
    savedHistory = if (isSitePage) saveHistory() else null
  }

  /**
   * The app goes to the background, where Android may end the renderer: the site's page is saved
   * again, so that a new web view comes back to where the user was on it as well (each entry's
   * scroll position and form state, as the page has reported them since its commit). A save that
   * gives nothing (the view has not committed a page yet) keeps the one before.
   */
  fun onBackground(owner: V, saveHistory: () -> Bundle?) {
    if (owner !== current || isDestroyed || savedHistory == null) return
    savedHistory = saveHistory() ?: savedHistory
  }

  /**
   * [owner]'s page finished loading: from now on it is running. Only the first time counts: the
   * engine also reports a finish for every fragment navigation (a page that routes on its hash
   * sends one at each change), which says nothing of how long the page has run.
   */
  fun onPageFinished(owner: V) {
    if (owner === current && !isDestroyed && finishedAt == null) finishedAt = clock()
  }

  /**
   * The renderer of [dead] ended, crashed or killed (RenderProcessGoneDetail.didCrash() does not
   * matter: see above). It is dropped at once; the new web view is made now, or, when the app is
   * [inBackground], at the next [onForeground]: a new one made at once would compete for memory,
   * unseen, and likely be killed again.
   */
  fun onRendererGone(dead: V, inBackground: Boolean) {
    val inputs = inputs ?: return
    if (dead !== current || isDestroyed) return
    val where = whereTheUserWas(inputs)
    val ran = finishedAt?.let { clock() - it >= PAGE_RAN_AFTER_MS } == true
    current = null
    forgetCurrentPage()
    drop(dead)
    // A page that ran breaks the row, whatever ended it: an end after a background kill of a page
    // the user read for a while is a first end.
    if (ran) endsOfUnrunPages = 0
    val start = if (inBackground) {
      where
    } else {
      endsOfUnrunPages++
      when (endsOfUnrunPages) {
        1 -> where
        2 -> inputs.startAddress?.let(::PageStart)
        else -> {
          endsOfUnrunPages = 0
          retryStart = inputs.startAddress?.let(::PageStart)
          events.onLoadError(failure(inputs.startAddress, "The page stopped: its renderer process ended repeatedly"))
          return
        }
      }
    }
    retryStart = start
    if (inBackground) restoresInForeground = true else restore()
  }

  /** The app is in the foreground again: a web view whose renderer ended meanwhile is made now. */
  fun onForeground() {
    if (restoresInForeground && !isDestroyed) restore()
  }

  private fun whereTheUserWas(inputs: CreationInputs): PageStart? {
    val address = pageToRestore(lastCommitted, inputs.startAddress, inputs.stayRule) ?: return null
    return PageStart(address, savedHistory.takeIf { address == lastCommitted })
  }

  private fun forgetCurrentPage() {
    lastCommitted = null
    savedHistory = null
    finishedAt = null
  }

  private fun restore() {
    restoresInForeground = false
    val start = retryStart
    if (attempt(start) && start != null) events.onLoadStarted(start.address)
  }

  fun destroy() {
    if (isDestroyed) return
    isDestroyed = true
    current?.let(drop)
    current = null
  }

  /** Makes a web view starting at [start]; false, reported, when none could be made. */
  private fun attempt(start: PageStart?): Boolean {
    val settings = inputs?.settings
    val problem = when {
      settings == null -> "The web view was not created: its settings are missing or could not be read"
      start == null -> "The web view was not created: its start address is missing or could not be read"
      else -> try {
        current = make(settings, start)
        // Until it commits, the new web view is where it started: an end before then starts the
        // next one there again, history included.
        lastCommitted = start.address
        savedHistory = start.history
        finishedAt = null
        null
      } catch (e: Exception) {
        "The web view could not be created: ${e.message ?: e}"
      } catch (e: LinkageError) {
        // The WebView provider's code or native library could not be loaded.
        "The web view could not be created: ${e.message ?: e}"
      }
    }
    if (!announced) {
      announced = true
      events.onCreated()
    }
    if (problem == null) return true
    retryStart = start
    events.onLoadError(failure(start?.address, problem))
    return false
  }

  private fun failure(address: String?, description: String) =
    LoadErrorEvent(url = address, isForMainFrame = true, description = description, errorCode = WebViewClient.ERROR_UNKNOWN)

  companion object {
    /** How long a page must have run after it finished loading for its renderer's end not to count. */
    const val PAGE_RAN_AFTER_MS = 30_000L
  }
}
