package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.content.res.Configuration
import android.net.Uri
import android.net.http.SslError
import android.os.Build
import android.os.Bundle
import android.os.SystemClock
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
 * The native view: one WebView filling it, made from the first batch of props (see
 * [WebViewHolder] for when it is made again).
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
  private val onFileChooserRequested by EventDispatcher<FileChooserEvent>()
  private val onLinkLongPressed by EventDispatcher<LinkLongPressEvent>()

  // Creation inputs, as the first batch of props brought them; later values are ignored.
  private var source: StartRequestRecord? = null
  private var settings: WebViewSettingsRecord? = null
  private var staysInView: StaysInViewRecord? = null
  private var propsRead = false
  private var isDestroyed = false

  // One counter for navigation and permission ids: an id names one request of this view only.
  private var lastId = 0

  private val permissions = HeldPermissionRequests()
  private val fullScreen = FullScreenHost { appContext.currentActivity }
  private val certificates = CertificateErrors()
  private val formResubmissions = FormResubmissions()
  private var fileChooser: FileChooserLauncher? = null
  // Made with the creation inputs, which they depend on.
  private var navigations: NavigationDecisions? = null
  // The address the current web view was last told to load, by the view itself.
  private var requestedAddress: String? = null
  private var background: BackgroundFollower? = null
  private val keptPage by lazy { KeptPage.of(context.applicationContext) }

  init {
    StartUpTrace.mark("vue")
  }

  private val holder = WebViewHolder(
    make = ::makeWebView,
    drop = ::dropWebView,
    events = object : WebViewHolder.Events {
      override fun onCreated() = this@EmbeddedWebView.onCreated(emptyMap())

      override fun onLoadStarted(url: String) = this@EmbeddedWebView.onLoadStarted(LoadEvent(url))

      override fun onLoadError(event: LoadErrorEvent) = this@EmbeddedWebView.onLoadError(event)
    },
    clock = SystemClock::elapsedRealtime
  )

  fun offerSource(value: StartRequestRecord?) {
    if (!propsRead) source = value
  }

  fun offerSettings(value: WebViewSettingsRecord?) {
    if (!propsRead) settings = value
  }

  fun offerStaysInView(value: StaysInViewRecord?) {
    if (!propsRead) staysInView = value
  }

  /**
   * The first props batch is in (OnViewDidUpdateProps, main thread): the web view is made; later
   * batches change nothing. A settings record that is missing, or that expo-modules-core could not
   * convert (it then logs the error and never calls the setter), leaves [settings] null, and no
   * web view is made.
   */
  fun createWebViewOnce(fileChooser: FileChooserLauncher) {
    if (propsRead || isDestroyed) return
    propsRead = true
    this.fileChooser = fileChooser
    // Taken before the lifecycle is followed: its replayed ON_START removes what was kept.
    val kept = keptPage.take(keptPageOwner())
    val settings = settings
    val stayRule = StayRule.of(staysInView)
    navigations = NavigationDecisions(
      stayRule = stayRule,
      submits = settings?.useShouldOverrideUrlLoading == true,
      nextId = ::nextId,
      report = { this@EmbeddedWebView.onNavigationRequested(it) },
      load = ::loadAsNewEntry,
      // Posted: the engine is still in shouldOverrideUrlLoading, about the navigation this replaces.
      moveTo = { url ->
        val webView = holder.current
        post { if (webView != null && webView === holder.current && !isDestroyed) loadAsNewEntry(url) }
      },
      reportError = { this@EmbeddedWebView.onLoadError(it) }
    )
    background = BackgroundFollower(
      pausesInBackground = settings?.allowsBackgroundMediaPlayback == false,
      cookies = CookieManager::getInstance
    )
    if (isAttachedToWindow) followActivityLifecycle()
    holder.createOnce(CreationInputs(source?.uri, settings, stayRule), kept)
  }

  /** Throws when the platform cannot create a WebView; nothing of a half-made one is left. */
  private fun makeWebView(settings: WebViewSettingsRecord, start: PageStart): ScrollLockWebView {
    val webView = ScrollLockWebView(context)
    // Started by now, early or by this constructor.
    StartUpTrace.mark("moteur")
    try {
      // The WebSettings, user agent included, come last, just before the first load (startWebView).
      applyCookieSettings(CookieManager::getInstance, webView, settings)
      applyViewSettings(webView, settings)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) webView.setWebViewRenderProcessClient(UnresponsiveRenderers())
      webView.webViewClient = EmbeddedWebViewClient(clientHost(webView))
      webView.webChromeClient = EmbeddedWebChromeClient(chromeHost(webView))
      if (settings.useOnDownloadStart == true) {
        // Report only: without a listener the engine drops the download, and nothing is fetched here.
        webView.setDownloadListener { url, userAgent, contentDisposition, mimeType, contentLength ->
          if (webView === holder.current && !isDestroyed) {
            onDownloadRequested(DownloadEvent(url.orEmpty(), userAgent, contentDisposition, mimeType, contentLength))
          }
        }
      }
      // A setting that takes the long press away keeps it: neither selection nor a link's menu.
      if (settings.disableContextMenu != true) {
        LinkLongPress.listen(webView) { url ->
          if (webView === holder.current && !isDestroyed) onLinkLongPressed(LinkLongPressEvent(url))
        }
      }
      addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
      background?.onCreated(webView)
      navigations?.onNewWebView()
      // A saved history starts at its own current entry, a page of the site that was committed; a
      // server redirect of its load comes from there.
      val address = if (start.history != null) start.address else navigations?.addressToLoad(start.address) ?: start.address
      if (start.history != null) navigations?.onMainFrameAt(address)
      navigations?.onLoadBegun()
      formResubmissions.onOtherLoad()
      certificates.onMainFrameBegins(address)
      requestedAddress = address
      startWebView(webView, settings, address, EngineFacts.of(webView), start.history)
      StartUpTrace.mark("loadUrl")
    } catch (e: Throwable) {
      removeView(webView)
      webView.destroy()
      throw e
    }
    return webView
  }

  /**
   * Out of the hierarchy and destroyed, and nothing else: this is also how a WebView whose
   * renderer ended is dropped, and such a one takes no other call (WebViewClient.onRenderProcessGone).
   */
  private fun dropWebView(webView: ScrollLockWebView) {
    removeView(webView)
    webView.destroy()
    background?.onGone(webView)
  }

  // region View functions (Queues.MAIN)

  fun canGoBack(): Boolean = holder.current?.canGoBack() ?: false

  fun goBack() {
    val webView = holder.current ?: return
    if (!webView.canGoBack()) return
    val history = webView.copyBackForwardList()
    holder.onFreshLoad()
    val previous = history.getItemAtIndex(history.currentIndex - 1)?.url
    navigations?.onLoadBegun()
    navigations?.onMainFrameAt(previous)
    formResubmissions.onOtherLoad()
    certificates.onMainFrameBegins(previous)
    webView.goBack()
  }

  /**
   * The user's retry. Reloads the page, sending a form again when the page was a form's answer
   * (see [FormResubmissions]); after a refused certificate, loads the refused address again
   * (nothing of it was committed, so WebView.reload() would reload the page before it); without a
   * web view, makes a new attempt at one.
   */
  fun reload() {
    val webView = holder.current ?: return holder.retry(null)
    holder.onFreshLoad()
    val refused = certificates.retryAddress
    if (refused != null) return loadAsNewEntry(refused)
    // Nothing committed yet (the first load left the app, say): WebView.reload() would do nothing.
    val requested = requestedAddress
    if (requested != null && webView.copyBackForwardList().size == 0) return loadAsNewEntry(requested)
    navigations?.onLoadBegun()
    navigations?.onMainFrameAt(webView.url)
    certificates.onMainFrameBegins(webView.url)
    formResubmissions.onRetry()
    webView.reload()
  }

  /**
   * A plain loadUrl, no headers: a new history entry. Without a web view because the last attempt
   * failed, a new attempt that starts at [url]; before the first attempt, nothing.
   */
  fun loadUrl(url: String) {
    if (holder.current == null) return holder.retry(url)
    holder.onFreshLoad()
    loadAsNewEntry(url)
  }

  /**
   * Re-issues the pending main-frame navigation if [allow] is true and [id] is still that entry
   * (see [NavigationDecisions.answer]). A deny, an unknown, sub-frame or stale id re-issues nothing.
   */
  fun answerNavigation(id: Int, allow: Boolean) {
    if (holder.current == null) return
    navigations?.answer(id, allow)
  }

  /** Grants the listed [resources] the page asked for, or denies; an unknown or settled id is ignored. */
  fun answerPermission(id: Int, resources: List<String>) {
    if (holder.current == null) return
    permissions.answer(id, resources)
  }

  /** What to show for the file input asked under [id]; see [FileChooserLauncher.answer]. */
  fun answerFileChooser(id: Int, cameras: List<String>, picker: Boolean) {
    fileChooser?.answer(this, id, CaptureKind.parse(cameras), picker)
  }

  // endregion

  private fun loadAsNewEntry(url: String) {
    val webView = holder.current ?: return
    val address = navigations?.addressToLoad(url) ?: url
    navigations?.onLoadBegun()
    formResubmissions.onOtherLoad()
    certificates.onMainFrameBegins(address)
    requestedAddress = address
    webView.loadUrl(address)
  }

  /**
   * The user's text size changed while the activity stayed (a configuration change it handles
   * itself): the page's text follows it. An activity made again makes a new web view, which reads
   * the new size.
   */
  override fun onConfigurationChanged(newConfig: Configuration?) {
    super.onConfigurationChanged(newConfig)
    val textZoom = settings?.textZoom ?: return
    val fontScale = newConfig?.fontScale ?: return
    holder.current?.settings?.textZoom = textZoomFor(textZoom, fontScale)
  }

  // region Activity lifecycle (main thread)

  private var observedLifecycle: Lifecycle? = null
  private val lifecycleObserver = LifecycleEventObserver { owner, event ->
    when (event) {
      Lifecycle.Event.ON_STOP -> {
        holder.current?.let { webView -> holder.onBackground(webView) { savedState(webView) } }
        val finishing = (owner as? Activity)?.isFinishing == true
        keptPage.keep(holder.pageToKeep().takeUnless { finishing }, keptPageOwner())
        background?.onStop(holder.current)
      }
      Lifecycle.Event.ON_START -> {
        // This view, and its page, are still here.
        keptPage.remove()
        background?.onStart()
        holder.onForeground()
      }
      Lifecycle.Event.ON_DESTROY -> if ((owner as? Activity)?.isFinishing == true) keptPage.remove()
      else -> Unit
    }
  }

  private fun keptPageOwner() = KeptPage.ownerOf(context, appContext.currentActivity)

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
   * view can still take the answers, then destroys it (its cookies are written on the way). Nothing
   * touches a web view afterwards: the clients' callbacks check that theirs is still the current one.
   */
  fun destroy() {
    if (isDestroyed) return
    isDestroyed = true
    observedLifecycle?.removeObserver(lifecycleObserver)
    observedLifecycle = null
    settleRequests()
    fullScreen.leave()
    holder.current?.stopLoading()
    holder.destroy()
  }

  /** Held permission requests are denied and an open picker answered with null. */
  private fun settleRequests() {
    permissions.denyAll()
    fileChooser?.cancel(this)
  }

  private fun nextId(): Int = ++lastId

  /** WebView.saveState, or null while the view has no committed page to save. */
  private fun savedState(webView: ScrollLockWebView): Bundle? = Bundle().takeIf { webView.saveState(it) != null }

  // The hosts' method names echo the engine's callbacks; events are sent through this@EmbeddedWebView
  // so a dispatcher is never confused with a host method of a similar name. Each host serves one
  // web view, and only while it is the current one: a dropped one's late callbacks change nothing.
  private fun clientHost(owner: ScrollLockWebView) = object : EmbeddedWebViewClient.Host {
    private val isCurrent: Boolean
      get() = owner === holder.current && !isDestroyed

    override fun onPageStarted(url: String?) {
      if (!isCurrent) return
      // A new document committed, or the main-frame load failed. Not at doUpdateVisitedHistory: a
      // pushState or replaceState of the page under way would make a main-frame certificate error
      // of the load look like a sub-resource's.
      certificates.onMainFrameCommitted()
      formResubmissions.onOtherLoad()
      StartUpTrace.onFirstCommit(owner)
      navigations?.onPageStarted()
      this@EmbeddedWebView.onLoadStarted(LoadEvent(url))
    }

    override fun onPageFinished(url: String?) {
      if (!isCurrent) return
      StartUpTrace.mark("chargee")
      holder.onPageFinished(owner)
      this@EmbeddedWebView.onLoadStopped(LoadEvent(url))
    }

    override fun onReceivedError(event: LoadErrorEvent) {
      if (isCurrent) this@EmbeddedWebView.onLoadError(event)
    }

    override fun onMainFrameError(method: String?, errorCode: Int?) {
      if (!isCurrent) return
      formResubmissions.onMainFrameError(method, errorCode)
      navigations?.onMainFrameError()
    }

    override fun onMainFrameCommitted(url: String?) {
      if (!isCurrent) return
      navigations?.onCommitted()
      holder.onCommitted(owner, url) { savedState(owner) }
    }

    override fun shouldResendForm(): Boolean = isCurrent && formResubmissions.mayResend()

    override fun shouldCancelNavigation(navigation: OfferedNavigation): Boolean {
      val navigations = navigations
      if (!isCurrent || navigations == null) return true
      // Cancel now, ask later, for what does not stay: the engine cannot wait for JavaScript.
      val cancel = navigations.shouldCancel(navigation)
      if (!cancel && navigation.isForMainFrame) {
        if (!navigation.isRedirect) formResubmissions.onOtherLoad()
        certificates.onMainFrameBegins(navigation.url?.toString())
        // A page the user tapped to: a fresh start for the renderer's chances (WebViewHolder).
        if (navigation.hasGesture && !navigation.isRedirect) holder.onFreshLoad()
      }
      return cancel
    }

    override fun onCertificateError(error: SslError) {
      if (!isCurrent) return
      certificates.onError(error)?.let { this@EmbeddedWebView.onLoadError(it) }
    }

    override fun onRendererGone() {
      if (!isCurrent) return
      // What the dead web view's page waited on is settled without touching the web view: full
      // screen goes without telling its engine, and the app hears that the page's permission
      // requests are withdrawn (it may be asking the user for one of them).
      permissions.denyAll().forEach { this@EmbeddedWebView.onPermissionCanceled(PermissionCanceledEvent(it)) }
      fileChooser?.cancel(this@EmbeddedWebView)
      fullScreen.hide()
      holder.onRendererGone(owner, inBackground = background?.inBackground == true)
    }
  }

  private fun chromeHost(owner: ScrollLockWebView) = object : EmbeddedWebChromeClient.Host {
    private val isCurrent: Boolean
      get() = owner === holder.current && !isDestroyed

    override fun onPermissionRequest(request: PermissionRequest) {
      if (!isCurrent) {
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
      if (isCurrent) this@EmbeddedWebView.onPermissionCanceled(PermissionCanceledEvent(id))
    }

    override fun onShowFileChooser(callback: ValueCallback<Array<Uri>>, params: FileChooserParams): Boolean {
      val chooser = fileChooser
      if (!isCurrent || chooser == null) {
        callback.onReceiveValue(null)
        return true
      }
      val id = nextId()
      return chooser.show(this@EmbeddedWebView, id, callback, params) {
        this@EmbeddedWebView.onFileChooserRequested(
          FileChooserEvent(
            id = id,
            pageUrl = owner.url,
            acceptTypes = params.acceptTypes?.toList().orEmpty(),
            capture = params.isCaptureEnabled,
            multiple = params.mode == FileChooserParams.MODE_OPEN_MULTIPLE,
            mode = fileChooserMode(params.mode)
          )
        )
      }
    }

    override fun onShowCustomView(view: View, callback: CustomViewCallback) {
      if (!isCurrent) {
        callback.onCustomViewHidden()
        return
      }
      fullScreen.show(view, callback)
    }

    override fun onHideCustomView() {
      if (isCurrent) fullScreen.hide()
    }
  }
}
