package expo.modules.embeddedwebview

import android.content.ComponentName
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class OutsideThisAppTest {
  private val own = ComponentName("app.orvelle.android", "app.orvelle.android.MainActivity")
  private val browser = ComponentName("org.browser", "org.browser.Main")
  private val otherBrowser = ComponentName("com.other", "com.other.Browser")

  private fun choose(handlers: List<ComponentName>, defaultBrowser: String?) =
    OutsideThisApp.choose("app.orvelle.android", handlers, defaultBrowser)

  @Test
  fun `the default browser gets the address, never this app, even when this app claims it`() {
    assertEquals(OutsideThisApp.Target.App("org.browser"), choose(listOf(own, browser, otherBrowser), "org.browser"))
  }

  @Test
  fun `without a default browser that takes it, a chooser leaves this app out`() {
    // "android" is the resolver's package: the user has chosen no default browser.
    for (defaultBrowser in listOf("android", null, "com.gone", "app.orvelle.android")) {
      assertEquals(
        OutsideThisApp.Target.Chooser(listOf(own)),
        choose(listOf(own, browser, otherBrowser), defaultBrowser),
        "default browser $defaultBrowser"
      )
    }
  }

  @Test
  fun `when nobody but this app takes it, nothing can open it`() {
    assertEquals(OutsideThisApp.Target.Nobody, choose(listOf(own), "org.browser"))
    assertEquals(OutsideThisApp.Target.Nobody, choose(emptyList(), null))
  }
}
