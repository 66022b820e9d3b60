package expo.modules.embeddedwebview

import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class OutsideThisAppTest {
  private val own = "app.orvelle.android"

  private fun choose(browsers: List<String>, defaultBrowser: String?) = OutsideThisApp.choose(own, browsers, defaultBrowser)

  @Test
  fun `the default browser gets the address, never this app`() {
    assertEquals(OutsideThisApp.Target.Browser("org.browser"), choose(listOf("org.browser", "com.other", own), "org.browser"))
  }

  @Test
  fun `without a default browser, the only browser gets it, or the user picks among the browsers`() {
    // "android" is the resolver's package: the user has chosen no default browser.
    for (defaultBrowser in listOf("android", null, "com.gone", own)) {
      assertEquals(OutsideThisApp.Target.Browser("org.browser"), choose(listOf(own, "org.browser"), defaultBrowser))
      assertEquals(
        OutsideThisApp.Target.Chooser(listOf("org.browser", "com.other")),
        choose(listOf("org.browser", own, "com.other", "org.browser"), defaultBrowser),
        "default browser $defaultBrowser"
      )
    }
  }

  @Test
  fun `when no browser but this app can take it, nothing can open it`() {
    assertEquals(OutsideThisApp.Target.Nobody, choose(listOf(own), own))
    assertEquals(OutsideThisApp.Target.Nobody, choose(emptyList(), null))
  }
}
