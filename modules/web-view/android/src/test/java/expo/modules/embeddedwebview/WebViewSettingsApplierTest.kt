package expo.modules.embeddedwebview

import android.os.Bundle
import android.webkit.WebBackForwardList
import android.webkit.WebHistoryItem
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource

class WebViewSettingsApplierTest {
  private val engineDefault = "Mozilla/5.0 (Linux; Android 16) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36"

  private fun engine(sdkInt: Int = 36) = EngineFacts(sdkInt, isFeatureSupported = { false }, defaultUserAgent = { engineDefault })

  private fun applied(record: WebViewSettingsRecord, sdkInt: Int = 36) =
    RecordingWebSettings().also { applyWebSettings(it, record, engine(sdkInt)) }.calls

  // The values the app sends (src/configurationVueWeb.ts), the WebSettings ones.
  private val siteSettings = WebViewSettingsRecord(
    javaScriptEnabled = true,
    javaScriptCanOpenWindowsAutomatically = false,
    supportMultipleWindows = false,
    loadsImagesAutomatically = true,
    blockNetworkImage = false,
    blockNetworkLoads = false,
    geolocationEnabled = true,
    safeBrowsingEnabled = true,
    defaultTextEncodingName = "UTF-8",
    domStorageEnabled = true,
    databaseEnabled = true,
    cacheEnabled = true,
    cacheMode = -1,
    saveFormData = true,
    mediaPlaybackRequiresUserGesture = false,
    supportZoom = true,
    builtInZoomControls = true,
    displayZoomControls = false,
    useWideViewPort = true,
    loadWithOverviewMode = true,
    textZoom = 100,
    standardFontFamily = "sans-serif",
    serifFontFamily = "sans-serif",
    sansSerifFontFamily = "sans-serif",
    fixedFontFamily = "monospace",
    cursiveFontFamily = "cursive",
    fantasyFontFamily = "fantasy",
    defaultFontSize = 16,
    defaultFixedFontSize = 16,
    minimumFontSize = 8,
    minimumLogicalFontSize = 8,
    needInitialFocus = true,
    allowFileAccess = true,
    allowContentAccess = true,
    allowFileAccessFromFileURLs = false,
    allowUniversalAccessFromFileURLs = false,
    userAgent = "",
    applicationNameForUserAgent = "OrvelleAndroid/1.0"
  )

  @Test
  fun `every setting of the record reaches its setter, once`() {
    val expected = listOf(
      "setJavaScriptEnabled(true)",
      "setJavaScriptCanOpenWindowsAutomatically(false)",
      "setSupportMultipleWindows(false)",
      "setLoadsImagesAutomatically(true)",
      "setBlockNetworkImage(false)",
      "setBlockNetworkLoads(false)",
      "setGeolocationEnabled(true)",
      "setSafeBrowsingEnabled(true)",
      "setDefaultTextEncodingName(UTF-8)",
      "setDomStorageEnabled(true)",
      "setDatabaseEnabled(true)",
      "setCacheMode(-1)",
      "setSaveFormData(true)",
      "setMediaPlaybackRequiresUserGesture(false)",
      // Pinch zoom without the on-screen buttons.
      "setSupportZoom(true)",
      "setBuiltInZoomControls(true)",
      "setDisplayZoomControls(false)",
      "setUseWideViewPort(true)",
      "setLoadWithOverviewMode(true)",
      "setTextZoom(100)",
      "setStandardFontFamily(sans-serif)",
      "setSerifFontFamily(sans-serif)",
      "setSansSerifFontFamily(sans-serif)",
      "setFixedFontFamily(monospace)",
      "setCursiveFontFamily(cursive)",
      "setFantasyFontFamily(fantasy)",
      "setDefaultFontSize(16)",
      "setDefaultFixedFontSize(16)",
      "setMinimumFontSize(8)",
      "setMinimumLogicalFontSize(8)",
      "setNeedInitialFocus(true)",
      "setAllowFileAccess(true)",
      "setAllowContentAccess(true)",
      "setAllowFileAccessFromFileURLs(false)",
      "setAllowUniversalAccessFromFileURLs(false)",
      "setUserAgentString($engineDefault OrvelleAndroid/1.0)"
    )
    assertEquals(expected.sorted(), applied(siteSettings).sorted())
  }

  @Test
  fun `an absent field is not applied, so the engine keeps its default`() {
    assertEquals(emptyList<String>(), applied(WebViewSettingsRecord()))
    val cookies = RecordingCookieManager()
    applyCookieSettings({ cookies }, unbuiltWebView(), WebViewSettingsRecord())
    assertEquals(emptyList<String>(), cookies.calls)
  }

  @Test
  fun `turning the cache off wins over the cache mode`() {
    // WebSettings.LOAD_NO_CACHE is 2.
    assertEquals(listOf("setCacheMode(2)"), applied(WebViewSettingsRecord(cacheEnabled = false, cacheMode = -1)))
  }

  @ParameterizedTest(name = "API {0}: {1}")
  @CsvSource(
    // The framework call exists from API 26; below it only androidx.webkit can, where supported.
    "26, setSafeBrowsingEnabled(false)",
    "36, setSafeBrowsingEnabled(false)",
    "25, nothing",
    "24, nothing"
  )
  fun `Safe Browsing goes through the framework from API 26`(sdkInt: Int, expected: String) {
    val calls = applied(WebViewSettingsRecord(safeBrowsingEnabled = false), sdkInt)
    assertEquals(if (expected == "nothing") emptyList() else listOf(expected), calls)
  }

  @ParameterizedTest(name = "userAgent={0}, name={1}")
  @CsvSource(
    "'', OrvelleAndroid/1.0, setUserAgentString(ENGINE OrvelleAndroid/1.0)",
    ", OrvelleAndroid/1.0, setUserAgentString(ENGINE OrvelleAndroid/1.0)",
    "Custom/2, OrvelleAndroid/1.0, setUserAgentString(Custom/2 OrvelleAndroid/1.0)",
    "Custom/2, '', setUserAgentString(Custom/2)",
    "'', '', ''",
    ", , ''"
  )
  fun `the user agent is the given one or the engine's, plus one space and the name`(
    userAgent: String?,
    name: String?,
    expected: String
  ) {
    val calls = applied(WebViewSettingsRecord(userAgent = userAgent, applicationNameForUserAgent = name))
    assertEquals(listOfNotNull(expected.replace("ENGINE", engineDefault).ifEmpty { null }), calls)
  }

  @Test
  fun `third-party cookies - cookies are accepted first, then the switch is set for this view`() {
    val cookies = RecordingCookieManager()
    val webView = unbuiltWebView()
    applyCookieSettings({ cookies }, webView, WebViewSettingsRecord(thirdPartyCookiesEnabled = false))
    val view = RecordingCookieManager.describe(webView)
    assertEquals(listOf("setAcceptCookie(true)", "setAcceptThirdPartyCookies($view, false)"), cookies.calls)
  }

  @Test
  fun `the settings, user agent included, are all set before the first load`() {
    val webView = RecordingStart()
    startWebView(webView, siteSettings, "https://orvelle.example/", engine())
    assertEquals("loadUrl(https://orvelle.example/)", webView.calls.last())
    assertEquals(1, webView.calls.count { it.startsWith("loadUrl") })
    assertTrue(webView.calls.any { it.startsWith("setUserAgentString(") })
  }

  @Test
  fun `no start address, no load`() {
    val webView = RecordingStart()
    startWebView(webView, WebViewSettingsRecord(textZoom = 90), null, engine())
    assertEquals(listOf("setTextZoom(90)"), webView.calls)
  }

  @Test
  fun `a saved history is restored after the settings instead of a load, and one the engine cannot read falls back to the address`() {
    val restoring = RecordingStart(restores = true)
    startWebView(restoring, WebViewSettingsRecord(textZoom = 90), "https://orvelle.example/feed", engine(), Bundle())
    assertEquals(listOf("setTextZoom(90)", "restoreState"), restoring.calls)

    val refusing = RecordingStart(restores = false)
    startWebView(refusing, WebViewSettingsRecord(), "https://orvelle.example/feed", engine(), Bundle())
    assertEquals(listOf("restoreState", "loadUrl(https://orvelle.example/feed)"), refusing.calls)
  }

  @ParameterizedTest(name = "textZoom {0} at font scale {1} -> {2}")
  @CsvSource(
    "100, 1.0, 100",
    "100, 1.3, 130",
    "100, 0.85, 85",
    // Android 14's largest size, and the app's own zoom on top of the user's.
    "100, 2.0, 200",
    "120, 1.15, 138"
  )
  fun `the text zoom sits on the user's text size`(textZoom: Int, fontScale: Float, applied: Int) {
    val calls = mutableListOf<String>()
    val engine = EngineFacts(36, isFeatureSupported = { false }, defaultUserAgent = { engineDefault }, fontScale = fontScale)
    applyWebSettings(RecordingWebSettings(calls), WebViewSettingsRecord(textZoom = textZoom), engine)
    assertEquals(listOf("setTextZoom($applied)"), calls)
  }

  /** Settings calls and loads in one log, in the order they happen. */
  private class RecordingStart(private val restores: Boolean = true) : StartingWebView {
    val calls = mutableListOf<String>()
    private val settings = RecordingWebSettings(calls)

    override fun getSettings() = settings

    override fun loadUrl(url: String) {
      calls += "loadUrl($url)"
    }

    override fun restoreState(inState: Bundle): WebBackForwardList? {
      calls += "restoreState"
      return if (restores) EmptyHistory() else null
    }
  }

  private class EmptyHistory : WebBackForwardList() {
    override fun getCurrentItem(): WebHistoryItem? = null

    override fun getCurrentIndex() = -1

    override fun getItemAtIndex(index: Int): WebHistoryItem? = null

    override fun getSize() = 0

    override fun clone(): WebBackForwardList = this
  }
}
