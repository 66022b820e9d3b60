package expo.modules.embeddedwebview

import android.webkit.WebSettings
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class WebAuthenticationSettingTest {
  private val supportForApp = 1 // WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP

  /** What reached setWebAuthenticationSupport, on an engine that has [features]. */
  private fun applied(record: WebViewSettingsRecord, vararg features: String): List<Int> {
    val set = mutableListOf<Int>()
    val engine = EngineFacts(
      sdkInt = 36,
      isFeatureSupported = { it in features },
      defaultUserAgent = { "Engine/1" },
      setWebAuthenticationSupport = { _: WebSettings, support: Int -> set += support }
    )
    val settings = RecordingWebSettings()
    applyWebSettings(settings, record, engine)
    assertEquals(emptyList<String>(), settings.calls, "web authentication is no WebSettings call")
    return set
  }

  @Test
  fun `a capable engine gets the support, once`() {
    assertEquals(listOf(supportForApp), applied(WebViewSettingsRecord(webAuthenticationSupport = supportForApp), "WEB_AUTHENTICATION"))
  }

  @Test
  fun `an engine without the feature is left alone, and nothing fails`() {
    assertEquals(emptyList<Int>(), applied(WebViewSettingsRecord(webAuthenticationSupport = supportForApp), "SAFE_BROWSING_ENABLE"))
  }

  @Test
  fun `without a value the engine keeps its own (none)`() {
    assertEquals(emptyList<Int>(), applied(WebViewSettingsRecord(), "WEB_AUTHENTICATION"))
  }
}
