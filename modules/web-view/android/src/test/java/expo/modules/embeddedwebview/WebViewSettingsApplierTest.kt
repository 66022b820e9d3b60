package expo.modules.embeddedwebview

import android.os.Bundle
import android.webkit.WebBackForwardList
import android.webkit.WebHistoryItem
import org.json.JSONObject
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource
import java.io.File
import kotlin.reflect.full.primaryConstructor

class WebViewSettingsApplierTest {
  private val engineDefault = "Mozilla/5.0 (Linux; Android 16) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36"

  private fun engine(sdkInt: Int = 36) = EngineFacts(sdkInt, isFeatureSupported = { false }, defaultUserAgent = { engineDefault })

  private fun applied(record: WebViewSettingsRecord, sdkInt: Int = 36) =
    RecordingWebSettings().also { applyWebSettings(it, record, engine(sdkInt)) }.calls

  /**
   * The record the app sends, from the file its Jest tests keep equal to src/configurationVueWeb.ts
   * (src/__fixtures__/reglages-vue-web.json). The check passes its path; a run without it must
   * fail, not pass on nothing.
   */
  private val appRecord: JSONObject by lazy {
    val path = System.getProperty("embeddedwebview.settingsRecord")
      ?: throw AssertionError("system property embeddedwebview.settingsRecord (the app's settings record) is not set")
    val file = File(path).takeIf { it.isFile } ?: throw AssertionError("no settings record at $path")
    JSONObject(file.readText())
  }

  /** The app's record as the bridge builds it: each key fills the field of the same name. */
  private val siteSettings: WebViewSettingsRecord by lazy {
    val constructor = WebViewSettingsRecord::class.primaryConstructor!!
    val fields = constructor.parameters.associateBy { it.name }
    val keys = appRecord.keys().asSequence().toList()
    assertEquals(emptyList<String>(), keys.filter { it !in fields }, "keys the record has no field for")
    constructor.callBy(keys.associate { fields.getValue(it) to appRecord.get(it) })
  }

  /** A setter call as RecordingWebSettings writes it, with the app's value for [key]. */
  private fun call(setter: String, key: String) = "$setter(${appRecord.get(key)})"

  @Test
  fun `every setting of the record reaches its setter, once`() {
    val expected = listOf(
      call("setJavaScriptEnabled", "javaScriptEnabled"),
      call("setJavaScriptCanOpenWindowsAutomatically", "javaScriptCanOpenWindowsAutomatically"),
      call("setSupportMultipleWindows", "supportMultipleWindows"),
      call("setLoadsImagesAutomatically", "loadsImagesAutomatically"),
      call("setBlockNetworkImage", "blockNetworkImage"),
      call("setBlockNetworkLoads", "blockNetworkLoads"),
      call("setGeolocationEnabled", "geolocationEnabled"),
      call("setSafeBrowsingEnabled", "safeBrowsingEnabled"),
      call("setDefaultTextEncodingName", "defaultTextEncodingName"),
      call("setDomStorageEnabled", "domStorageEnabled"),
      call("setDatabaseEnabled", "databaseEnabled"),
      // The cache is on, so its mode is the one given.
      call("setCacheMode", "cacheMode"),
      call("setSaveFormData", "saveFormData"),
      call("setMediaPlaybackRequiresUserGesture", "mediaPlaybackRequiresUserGesture"),
      call("setSupportZoom", "supportZoom"),
      call("setBuiltInZoomControls", "builtInZoomControls"),
      call("setDisplayZoomControls", "displayZoomControls"),
      call("setUseWideViewPort", "useWideViewPort"),
      call("setLoadWithOverviewMode", "loadWithOverviewMode"),
      call("setTextZoom", "textZoom"),
      call("setStandardFontFamily", "standardFontFamily"),
      call("setSerifFontFamily", "serifFontFamily"),
      call("setSansSerifFontFamily", "sansSerifFontFamily"),
      call("setFixedFontFamily", "fixedFontFamily"),
      call("setCursiveFontFamily", "cursiveFontFamily"),
      call("setFantasyFontFamily", "fantasyFontFamily"),
      call("setDefaultFontSize", "defaultFontSize"),
      call("setDefaultFixedFontSize", "defaultFixedFontSize"),
      call("setMinimumFontSize", "minimumFontSize"),
      call("setMinimumLogicalFontSize", "minimumLogicalFontSize"),
      call("setNeedInitialFocus", "needInitialFocus"),
      call("setAllowFileAccess", "allowFileAccess"),
      call("setAllowContentAccess", "allowContentAccess"),
      call("setAllowFileAccessFromFileURLs", "allowFileAccessFromFileURLs"),
      call("setAllowUniversalAccessFromFileURLs", "allowUniversalAccessFromFileURLs"),
      // The app gives no user agent of its own: the engine's, plus its name.
      "setUserAgentString($engineDefault ${appRecord.getString("applicationNameForUserAgent")})"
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
