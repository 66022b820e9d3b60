package expo.modules.embeddedwebview

import android.webkit.WebViewClient

/** What a web view is made from, read once from the first props and kept for every new one. */
internal class CreationInputs(
  val startAddress: String?,
  val settings: WebViewSettingsRecord?,
  val stayRule: StayRule?
)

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
 * or, in the background, once the app is back. It loads the page the user was on ([pageToRestore])
 * and the app is told a load started; the new load's own events follow, its load error included
 * when it fails. A renderer that ends again before the user or the app starts a load of their own
 * ([onFreshLoad]) sends the next new one to the start address; a third time, no new one is made and
 * a load error is reported, for the app's retry: a page that kills its renderer every time, before
 * or after it commits, must not reload forever.
 *
 * Main thread only.
 */
internal class WebViewHolder<V : Any>(
  /** Makes, configures and attaches a web view, then loads [address] in it (none when null). */
  private val make: (settings: WebViewSettingsRecord, address: String?) -> V,
  private val drop: (V) -> Unit,
  private val events: Events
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
  private var retryAddress: String? = null
  private var restoresInForeground = false
  private var endsSinceFreshLoad = 0

  var current: V? = null
    private set

  /** From the first props; later calls change nothing. */
  fun createOnce(inputs: CreationInputs) {
    if (this.inputs != null || isDestroyed) return
    this.inputs = inputs
    attempt(inputs.startAddress)
  }

  /**
   * The app's reload or loadUrl while there is no web view (an attempt failed, or a renderer ended
   * in the background): a new attempt, at [address] when given, else where the missing one would
   * have started. Nothing before the first attempt, nor while a web view exists.
   */
  fun retry(address: String?) {
    if (inputs == null || isDestroyed || current != null) return
    restoresInForeground = false
    endsSinceFreshLoad = 0
    attempt(address ?: retryAddress)
  }

  /**
   * The user or the app started a load (a tap on a link, back, a reload, a page the app opens): the
   * page it leads to gets its own chances if its renderer ends. A commit does not count: a page
   * that commits, then kills its renderer, would otherwise be restored forever.
   */
  fun onFreshLoad() {
    endsSinceFreshLoad = 0
  }

  /**
   * The renderer of [dead] ended. It is dropped at once; the new web view is made now, or, when
   * the app is [inBackground], at the next [onForeground]: Android kills renderers there to reclaim
   * memory, and a new one made at once would compete for it, unseen, and likely be killed again.
   */
  fun onRendererGone(dead: V, lastCommitted: String?, inBackground: Boolean) {
    val inputs = inputs ?: return
    if (dead !== current || isDestroyed) return
    current = null
    drop(dead)
    endsSinceFreshLoad++
    val address = when (endsSinceFreshLoad) {
      1 -> pageToRestore(lastCommitted, inputs.startAddress, inputs.stayRule)
      2 -> inputs.startAddress
      else -> {
        endsSinceFreshLoad = 0
        retryAddress = inputs.startAddress
        events.onLoadError(failure(inputs.startAddress, "The page stopped: its renderer process ended repeatedly"))
        return
      }
    }
    retryAddress = address
    if (inBackground) restoresInForeground = true else restore()
  }

  /** The app is in the foreground again: a web view whose renderer ended meanwhile is made now. */
  fun onForeground() {
    if (restoresInForeground && !isDestroyed) restore()
  }

  private fun restore() {
    restoresInForeground = false
    val address = retryAddress
    if (attempt(address) && address != null) events.onLoadStarted(address)
  }

  fun destroy() {
    if (isDestroyed) return
    isDestroyed = true
    current?.let(drop)
    current = null
  }

  /** Makes a web view loading [address]; false, reported, when none could be made. */
  private fun attempt(address: String?): Boolean {
    val settings = inputs?.settings
    val problem = when {
      settings == null -> "The web view was not created: its settings are missing or could not be read"
      address == null -> "The web view was not created: its start address is missing or could not be read"
      else -> try {
        current = make(settings, address)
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
    retryAddress = address
    events.onLoadError(failure(address, problem))
    return false
  }

  private fun failure(address: String?, description: String) =
    LoadErrorEvent(url = address, isForMainFrame = true, description = description, errorCode = WebViewClient.ERROR_UNKNOWN)
}
