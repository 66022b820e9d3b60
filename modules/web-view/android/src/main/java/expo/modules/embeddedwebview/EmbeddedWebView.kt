package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.content.Context
import android.content.ContextWrapper
import android.net.Uri
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.CustomViewCallback
import android.webkit.WebChromeClient.FileChooserParams
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * The native view: one WebView filling it, created once from the first batch of props.
 *
 * Threads: everything in this class runs on the main thread. Props and OnViewDidUpdateProps come
 * from React Native's view manager (UI thread), view functions are dispatched on Queues.MAIN, and
 * the engine calls its clients on the thread it was created on. Nothing here waits on JavaScript:
 * decisions are answered later through [answerNavigation] and [answerPermission].
 */
@SuppressLint("ViewConstructor")
internal class EmbeddedWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // React Native lays this view out but not children it adds by itself; this lets Android measure
  // the web view whenever it asks for a layout. A getter, so it holds even while ExpoView constructs.
  override val shouldUseAndroidLayout: Boolean
    get() = true

  // Each property's name is the event's name; all are listed in Events(...) in the module.
  private val onCreated by EventDispatcher<Map<String, Any>>()
  private val onLoadStarted by EventDispatcher<LoadEvent>()
  private val onLoadStopped by EventDispatcher<LoadEvent>()
  private val onLoadError by EventDispatcher<LoadErrorEvent>()
  private val onNavigationRequested by EventDispatcher<NavigationEvent>()
  private val onDownloadRequested by EventDispatcher<DownloadEvent>()
  private val onPermissionRequested by EventDispatcher<PermissionEvent>()
  private val onPermissionCanceled by EventDispatcher<PermissionCanceledEvent>()

  // Creation inputs, kept until the web view exists and never read again after that.
  private var source: StartRequestRecord? = null
  private var settings: WebViewSettingsRecord? = null
  private var staysInView: StaysInViewRecord? = null

  private var webView: ScrollLockWebView? = null
  private var isDestroyed = false


  // One counter for navigation and permission ids: an id names one request of this view only.
  private var lastId = 0

  // Made with the creation inputs, which they depend on.
  private var navigations: NavigationDecisions? = null
  private var background: BackgroundFollower? = null
  private val permissions = HeldPermissionRequests()
  private val fullScreen = FullScreenHost { appContext.currentActivity }
  private var fileChooser: FileChooserLauncher? = null

  // Creation inputs: a value arriving once the web view exists comes too late and is ignored.
  fun offerSource(value: StartRequestRecord?) {
    if (webView == null && !isDestroyed) source = value
  }

  fun offerSettings(value: WebViewSettingsRecord?) {
    if (webView == null && !isDestroyed) settings = value
  }

  fun offerStaysInView(value: StaysInViewRecord?) {
    if (webView == null && !isDestroyed) staysInView = value
  }

  /**
   * Creates the web view on the first props batch (OnViewDidUpdateProps, main thread); later
   * batches change nothing.
   */
  fun createWebViewOnce(fileChooser: FileChooserLauncher) {
    if (webView != null || isDestroyed) return
    val settings = settings ?: WebViewSettingsRecord()

    val webView = ScrollLockWebView(context)
    // The WebSettings, user agent included, come last, just before the first load (startWebView).
    applyCookieSettings(CookieManager::getInstance, webView, settings)
    applyViewSettings(webView, settings)
    navigations = NavigationDecisions(
      stayRule = StayRule.of(staysInView),
      submits = settings.useShouldOverrideUrlLoading == true,
      nextId = ::nextId,
      report = { this@EmbeddedWebView.onNavigationRequested(it) },
      load = ::loadAsNewEntry
    )
    background = BackgroundFollower(
      pausesInBackground = settings.allowsBackgroundMediaPlayback == false,
      cookies = CookieManager::getInstance
    )

    webView.webViewClient = EmbeddedWebViewClient(clientHost)
    webView.webChromeClient = EmbeddedWebChromeClient(chromeHost)
    if (settings.useOnDownloadStart == true) {
      // Report only: without a listener the engine drops the download, and nothing is fetched here.
      webView.setDownloadListener { url, userAgent, contentDisposition, mimeType, contentLength ->
        if (!isDestroyed) {
          onDownloadRequested(DownloadEvent(url.orEmpty(), userAgent, contentDisposition, mimeType, contentLength))
        }
      }
    }

    addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    this.webView = webView
    this.fileChooser = fileChooser
    val startUri = source?.uri
    source = null
    this.settings = null
    staysInView = null

    if (isAttachedToWindow) followActivityLifecycle()

    onCreated(emptyMap())
    startWebView(webView, settings, startUri, EngineFacts.of(webView))
  }

  // region View functions (Queues.MAIN)

  fun canGoBack(): Boolean = webView?.canGoBack() ?: false

  fun goBack() {
    val webView = webView ?: return
    if (!webView.canGoBack()) return
    navigations?.onLoadBegun()
    webView.goBack()
  }

  fun reload() {
    val webView = webView ?: return
    navigations?.onLoadBegun()
    webView.reload()
  }

  /** A plain loadUrl, no headers: a new history entry. Nothing before the web view exists. */
  fun loadUrl(url: String) {
    loadAsNewEntry(url)
  }

  /**
   * Re-issues the pending main-frame navigation if [allow] is true and [id] is still that entry
   * (see [NavigationDecisions.answer]). A deny, an unknown, sub-frame or stale id re-issues nothing.
   */
  fun answerNavigation(id: Int, allow: Boolean) {
    if (webView == null) return
    navigations?.answer(id, allow)
  }

  /** Grants the listed [resources] the page asked for, or denies; an unknown or settled id is ignored. */
  fun answerPermission(id: Int, resources: List<String>) {
    if (webView == null) return
    permissions.answer(id, resources)
  }

  // endregion

  private fun loadAsNewEntry(url: String) {
    val webView = webView ?: return
    navigations?.onLoadBegun()
    webView.loadUrl(url)
  }

  // region Activity lifecycle (main thread)

  private var observedLifecycle: Lifecycle? = null
  private val lifecycleObserver = LifecycleEventObserver { _, event ->
    when (event) {
      Lifecycle.Event.ON_STOP -> background?.onStop(webView)
      Lifecycle.Event.ON_START -> background?.onStart()
      else -> Unit
    }
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    followActivityLifecycle()
  }

  /**
   * Follows the activity this view is attached to: the view's own context leads to it (React
   * Native's ThemedReactContext wraps the activity of the root view), which the current activity at
   * creation need not be. addObserver replays the events up to the current state; ON_START then
   * finds nothing paused.
   */
  private fun followActivityLifecycle() {
    if (background == null || isDestroyed) return
    val owner = lifecycleOwnerOf(context) ?: appContext.currentActivity as? LifecycleOwner ?: return
    val lifecycle = owner.lifecycle
    if (lifecycle === observedLifecycle) return
    observedLifecycle?.removeObserver(lifecycleObserver)
    lifecycle.addObserver(lifecycleObserver)
    observedLifecycle = lifecycle
  }

  private fun lifecycleOwnerOf(context: Context): LifecycleOwner? {
    var current: Context? = context
    while (current != null) {
      if (current is LifecycleOwner) return current
      current = (current as? ContextWrapper)?.baseContext
    }
    return null
  }

  // endregion

  /**
   * OnViewDestroys, main thread. Settles everything the engine is still waiting on while the web
   * view can still take the answers, then destroys it (its cookies are written on the way). Nothing touches the web view afterwards:
   * the field is cleared first, and the clients' callbacks check [isDestroyed].
   */
  fun destroy() {
    if (isDestroyed) return
    isDestroyed = true
    val webView = webView ?: return
    this.webView = null

    observedLifecycle?.removeObserver(lifecycleObserver)
    observedLifecycle = null
    permissions.denyAll()
    fileChooser?.cancel(this)
    fullScreen.leave()

    webView.stopLoading()
    removeView(webView)
    webView.destroy()
    background?.onGone(webView)
  }

  private fun nextId(): Int = ++lastId

  // The hosts' method names echo the engine's callbacks; events are sent through this@EmbeddedWebView
  // so a dispatcher is never confused with a host method of a similar name.
  private val clientHost = object : EmbeddedWebViewClient.Host {
    override fun onPageStarted(url: String?) {
      if (isDestroyed) return
      this@EmbeddedWebView.onLoadStarted(LoadEvent(url))
    }

    override fun onPageFinished(url: String?) {
      if (isDestroyed) return
      this@EmbeddedWebView.onLoadStopped(LoadEvent(url))
    }

    override fun onReceivedError(event: LoadErrorEvent) {
      if (isDestroyed) return
      this@EmbeddedWebView.onLoadError(event)
    }

    override fun shouldCancelNavigation(navigation: OfferedNavigation): Boolean {
      val navigations = navigations
      if (isDestroyed || navigations == null) return true
      // Cancel now, ask later, for what does not stay: the engine cannot wait for JavaScript.
      return navigations.shouldCancel(navigation)
    }
  }

  private val chromeHost = object : EmbeddedWebChromeClient.Host {
    override fun onPermissionRequest(request: PermissionRequest) {
      if (isDestroyed) {
        request.deny()
        return
      }
      val id = nextId()
      permissions.hold(id, request)
      this@EmbeddedWebView.onPermissionRequested(
        PermissionEvent(
          id = id,
          origin = request.origin?.toString().orEmpty(),
          resources = request.resources?.toList().orEmpty()
        )
      )
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest) {
      val id = permissions.release(request) ?: return
      if (!isDestroyed) this@EmbeddedWebView.onPermissionCanceled(PermissionCanceledEvent(id))
    }

    override fun onShowFileChooser(callback: ValueCallback<Array<Uri>>, params: FileChooserParams): Boolean {
      val chooser = fileChooser
      if (isDestroyed || chooser == null) {
        callback.onReceiveValue(null)
        return true
      }
      return chooser.show(this@EmbeddedWebView, callback, params)
    }

    override fun onShowCustomView(view: View, callback: CustomViewCallback) {
      if (isDestroyed) {
        callback.onCustomViewHidden()
        return
      }
      fullScreen.show(view, callback)
    }

    override fun onHideCustomView() {
      fullScreen.hide()
    }
  }
}
