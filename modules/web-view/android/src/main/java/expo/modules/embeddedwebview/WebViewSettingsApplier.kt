package expo.modules.embeddedwebview

import android.annotation.SuppressLint
import android.graphics.Color
import android.os.Build
import android.view.View
import android.webkit.CookieManager
import android.webkit.WebSettings
import android.webkit.WebView
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewFeature

// Applies the creation settings to a web view that has not loaded anything yet.
//
// Each present field maps to one platform call; an absent (null) field is skipped and the engine
// keeps its default. Calls newer than API 24 (the module's minSdk) are guarded by level, and
// androidx.webkit calls by WebViewFeature.isFeatureSupported; an unsupported setting is skipped.
// Deprecated calls are still made: they keep working where they are not no-ops.
//
// Main thread: WebView, WebSettings and CookieManager calls must run on the WebView's thread.

/** What the settings depend on besides the record. */
internal class EngineFacts(
  /** The device's API level (Build.VERSION.SDK_INT). */
  val sdkInt: Int,
  /** WebViewFeature.isFeatureSupported: what the installed WebView offers through androidx.webkit. */
  val isFeatureSupported: (feature: String) -> Boolean,
  /** WebSettings.getDefaultUserAgent: the engine's own user agent. */
  val defaultUserAgent: () -> String,
  /** The user's text size (Configuration.fontScale), which the text zoom sits on. */
  val fontScale: Float = 1f,
  /** WebSettingsCompat.setWebAuthenticationSupport, a seam for the JVM tests, which have no androidx. */
  val setWebAuthenticationSupport: (settings: WebSettings, support: Int) -> Unit = { settings, support ->
    WebSettingsCompat.setWebAuthenticationSupport(settings, support)
  }
) {
  companion object {
    fun of(webView: WebView) = EngineFacts(
      sdkInt = Build.VERSION.SDK_INT,
      isFeatureSupported = WebViewFeature::isFeatureSupported,
      defaultUserAgent = { WebSettings.getDefaultUserAgent(webView.context) },
      fontScale = webView.resources.configuration.fontScale
    )
  }
}

/**
 * Every field that is a WebSettings call, the user agent included. Must run before the first
 * loadUrl: changing the user agent later restarts a load in progress, and the first request would
 * go out without the application name.
 */
internal fun applyWebSettings(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  applyContent(settings, record, engine)
  applyStorage(settings, record)
  // allowsBackgroundMediaPlayback is not a setting: the view pauses the page in the background.
  record.mediaPlaybackRequiresUserGesture?.let { settings.setMediaPlaybackRequiresUserGesture(it) }
  applyZoomAndText(settings, record, engine)
  applyDarkening(settings, record, engine)
  record.needInitialFocus?.let { settings.setNeedInitialFocus(it) }
  record.offscreenPreRaster?.let { enabled ->
    if (engine.isFeatureSupported(WebViewFeature.OFF_SCREEN_PRERASTER)) {
      WebSettingsCompat.setOffscreenPreRaster(settings, enabled)
    }
  }
  applyFileAccess(settings, record, engine)
  applyWebAuthentication(settings, record, engine)
  applyUserAgent(settings, record, engine)
}

/**
 * thirdPartyCookiesEnabled. [cookies] is CookieManager.getInstance, only asked for when the field
 * is present: the manager is process-wide, the third-party switch per view.
 */
internal fun applyCookieSettings(cookies: () -> CookieManager, webView: WebView, record: WebViewSettingsRecord) {
  record.thirdPartyCookiesEnabled?.let { enabled ->
    val manager = cookies()
    // Third-party cookies mean nothing while cookies are refused altogether.
    manager.setAcceptCookie(true)
    manager.setAcceptThirdPartyCookies(webView, enabled)
  }
}

/** Every field that is a View or WebView call rather than a setting. */
internal fun applyViewSettings(webView: ScrollLockWebView, record: WebViewSettingsRecord) {
  record.initialScale?.let { webView.setInitialScale(it) }
  if (record.transparentBackground == true) webView.setBackgroundColor(Color.TRANSPARENT)

  record.verticalScrollBarEnabled?.let { webView.setVerticalScrollBarEnabled(it) }
  record.horizontalScrollBarEnabled?.let { webView.setHorizontalScrollBarEnabled(it) }
  record.scrollbarFadingEnabled?.let { webView.setScrollbarFadingEnabled(it) }
  record.scrollBarStyle?.let { webView.setScrollBarStyle(it) }
  record.verticalScrollbarPosition?.let { webView.setVerticalScrollbarPosition(it) }
  record.overScrollMode?.let { webView.setOverScrollMode(it) }

  // These three only ever take something away, so false has nothing to undo.
  if (record.disableVerticalScroll == true) webView.locksVerticalScroll = true
  if (record.disableHorizontalScroll == true) webView.locksHorizontalScroll = true
  // A consumed long press is what opens neither the selection handles nor a link's context menu.
  if (record.disableContextMenu == true) webView.setOnLongClickListener { true }

  // true keeps the window's hardware acceleration: no layer type of our own.
  if (record.hardwareAcceleration == false) webView.setLayerType(View.LAYER_TYPE_SOFTWARE, null)
}

@SuppressLint("SetJavaScriptEnabled")
private fun applyContent(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  record.javaScriptEnabled?.let { settings.setJavaScriptEnabled(it) }
  record.javaScriptCanOpenWindowsAutomatically?.let { settings.setJavaScriptCanOpenWindowsAutomatically(it) }
  // Single window only: nothing here answers onCreateWindow, so with true the engine's default
  // refuses every new window.
  record.supportMultipleWindows?.let { settings.setSupportMultipleWindows(it) }
  record.loadsImagesAutomatically?.let { settings.setLoadsImagesAutomatically(it) }
  record.blockNetworkImage?.let { settings.setBlockNetworkImage(it) }
  record.blockNetworkLoads?.let { settings.setBlockNetworkLoads(it) }
  record.geolocationEnabled?.let { settings.setGeolocationEnabled(it) }
  record.safeBrowsingEnabled?.let { enabled ->
    if (engine.sdkInt >= Build.VERSION_CODES.O) {
      settings.setSafeBrowsingEnabled(enabled)
    } else if (engine.isFeatureSupported(WebViewFeature.SAFE_BROWSING_ENABLE)) {
      WebSettingsCompat.setSafeBrowsingEnabled(settings, enabled)
    }
  }
  record.defaultTextEncodingName?.let { settings.setDefaultTextEncodingName(it) }
}

@Suppress("DEPRECATION") // setDatabaseEnabled (API 35), setSaveFormData (API 26)
private fun applyStorage(settings: WebSettings, record: WebViewSettingsRecord) {
  record.domStorageEnabled?.let { settings.setDomStorageEnabled(it) }
  record.databaseEnabled?.let { settings.setDatabaseEnabled(it) }
  // false switches the cache off whatever cacheMode says.
  if (record.cacheEnabled == false) {
    settings.setCacheMode(WebSettings.LOAD_NO_CACHE)
  } else {
    record.cacheMode?.let { settings.setCacheMode(it) }
  }
  // record.incognito: Android has no incognito switch for a WebView (the private-browsing
  // constructor is long gone), so the value is not applied; data persists as usual.
  record.saveFormData?.let { settings.setSaveFormData(it) }
}

private fun applyZoomAndText(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  record.supportZoom?.let { settings.setSupportZoom(it) }
  record.builtInZoomControls?.let { settings.setBuiltInZoomControls(it) }
  record.displayZoomControls?.let { settings.setDisplayZoomControls(it) }
  record.useWideViewPort?.let { settings.setUseWideViewPort(it) }
  record.loadWithOverviewMode?.let { settings.setLoadWithOverviewMode(it) }
  record.textZoom?.let { settings.setTextZoom(textZoomFor(it, engine.fontScale)) }

  record.standardFontFamily?.let { settings.setStandardFontFamily(it) }
  record.serifFontFamily?.let { settings.setSerifFontFamily(it) }
  record.sansSerifFontFamily?.let { settings.setSansSerifFontFamily(it) }
  record.fixedFontFamily?.let { settings.setFixedFontFamily(it) }
  record.cursiveFontFamily?.let { settings.setCursiveFontFamily(it) }
  record.fantasyFontFamily?.let { settings.setFantasyFontFamily(it) }
  record.defaultFontSize?.let { settings.setDefaultFontSize(it) }
  record.defaultFixedFontSize?.let { settings.setDefaultFixedFontSize(it) }
  record.minimumFontSize?.let { settings.setMinimumFontSize(it) }
  record.minimumLogicalFontSize?.let { settings.setMinimumLogicalFontSize(it) }
}

@Suppress("DEPRECATION") // the force-dark calls: no-ops once an app targets API 33
private fun applyDarkening(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  // Force dark and its strategy only act for apps targeting API 32 or lower; from 33 on they are
  // no-ops and algorithmic darkening replaces them. Applied all the same, where the feature exists.
  record.forceDark?.let { mode ->
    if (engine.isFeatureSupported(WebViewFeature.FORCE_DARK)) {
      WebSettingsCompat.setForceDark(settings, mode)
    }
  }
  record.forceDarkStrategy?.let { strategy ->
    if (engine.isFeatureSupported(WebViewFeature.FORCE_DARK_STRATEGY)) {
      WebSettingsCompat.setForceDarkStrategy(settings, strategy)
    }
  }
  record.algorithmicDarkeningAllowed?.let { allowed ->
    // The compat call itself requires API 29.
    if (engine.sdkInt >= Build.VERSION_CODES.Q &&
      engine.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING)
    ) {
      WebSettingsCompat.setAlgorithmicDarkeningAllowed(settings, allowed)
    }
  }
}

@Suppress("DEPRECATION") // the two *FromFileURLs calls (API 30)
private fun applyFileAccess(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  record.allowFileAccess?.let { settings.setAllowFileAccess(it) }
  record.allowContentAccess?.let { settings.setAllowContentAccess(it) }
  record.allowFileAccessFromFileURLs?.let { settings.setAllowFileAccessFromFileURLs(it) }
  record.allowUniversalAccessFromFileURLs?.let { settings.setAllowUniversalAccessFromFileURLs(it) }
  record.enterpriseAuthenticationAppLinkPolicyEnabled?.let { enabled ->
    if (engine.isFeatureSupported(WebViewFeature.ENTERPRISE_AUTHENTICATION_APP_LINK_POLICY)) {
      WebSettingsCompat.setEnterpriseAuthenticationAppLinkPolicyEnabled(settings, enabled)
    }
  }
}

/**
 * Passkeys and security keys (navigator.credentials). The engine keeps the mode with the view's
 * settings and reads it when a page makes a request, so set here, before the first load, it covers
 * every page. Without the feature the compat call throws, so an older engine is left as it is: the
 * page sees WebAuthn unsupported, as before.
 */
private fun applyWebAuthentication(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  record.webAuthenticationSupport?.let { support ->
    if (engine.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
      engine.setWebAuthenticationSupport(settings, support)
    }
  }
}

private fun applyUserAgent(settings: WebSettings, record: WebViewSettingsRecord, engine: EngineFacts) {
  val custom = record.userAgent?.takeIf { it.isNotEmpty() }
  // An empty name would only leave a trailing space.
  val applicationName = record.applicationNameForUserAgent?.takeIf { it.isNotEmpty() }
  when {
    applicationName != null ->
      settings.setUserAgentString((custom ?: engine.defaultUserAgent()) + " " + applicationName)
    custom != null -> settings.setUserAgentString(custom)
    // Neither: the engine's own user agent stays.
  }
}
