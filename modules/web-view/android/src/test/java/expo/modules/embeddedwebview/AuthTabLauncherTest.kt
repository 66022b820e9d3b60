package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Intent
import android.net.Uri
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertThrows
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test

class AuthTabLauncherTest {
  private val started = mutableListOf<Pair<Intent, Int>>()
  private val outcomes = mutableListOf<AuthTabOutcome>()
  private val launcher = AuthTabLauncher(startForResult = { intent, code -> started += intent to code; true })

  private fun open() = launcher.open(Intent(Intent.ACTION_VIEW)) { outcomes += it }

  @Test
  fun `the tab opens the provider, browsable, and closes on the site's https redirect`() {
    // Stands for AuthTabIntent.Builder().build().intent, whose own extras stay as they are.
    val tab = Intent(Intent.ACTION_VIEW).putExtra("androidx.browser.auth.extra.LAUNCH_AUTH_TAB", true)
    val intent = AuthTabLauncher.intent(tab, Uri.parse("https://idp.example/authorize?x=1"), "orvelle.example", "/auth/back", "com.browser")

    assertEquals("https://idp.example/authorize?x=1", intent.dataString)
    assertTrue(intent.hasCategory(Intent.CATEGORY_BROWSABLE))
    assertEquals("orvelle.example", intent.getStringExtra("androidx.browser.auth.extra.HTTPS_REDIRECT_HOST"))
    assertEquals("/auth/back", intent.getStringExtra("androidx.browser.auth.extra.HTTPS_REDIRECT_PATH"))
    assertTrue(intent.getBooleanExtra("androidx.browser.auth.extra.LAUNCH_AUTH_TAB", false))
    assertEquals("com.browser", intent.`package`)
    // No default browser: Android's own resolution, as the library's launch() leaves it.
    assertEquals(null, AuthTabLauncher.intent(Intent(Intent.ACTION_VIEW), Uri.parse("https://idp.example/"), "orvelle.example", "/", null).`package`)
  }

  @Test
  fun `each result code becomes what the app is told`() {
    val back = Intent().setData(Uri.parse("https://orvelle.example/auth/back?code=c1"))
    val cases = listOf(
      Activity.RESULT_OK to back to AuthTabOutcome.Redirected("https://orvelle.example/auth/back?code=c1"),
      Activity.RESULT_OK to null to AuthTabOutcome.Closed,
      Activity.RESULT_CANCELED to back to AuthTabOutcome.Closed,
      2 to null to AuthTabOutcome.Unverified,
      3 to null to AuthTabOutcome.Unverified,
      7 to back to AuthTabOutcome.Unknown
    )
    for ((result, expected) in cases) {
      assertEquals(expected, AuthTabLauncher.outcomeOf(result.first, result.second), "result ${result.first}")
    }
    assertEquals(mapOf("outcome" to "redirected", "url" to "https://x.example/"), AuthTabOutcome.Redirected("https://x.example/").toMap())
    assertEquals(mapOf("outcome" to "closed"), AuthTabOutcome.Closed.toMap())
  }

  @Test
  fun `the result is handed back once, and only for the tab's own request`() {
    open()
    launcher.onActivityResult(0x5746, Activity.RESULT_CANCELED, null)
    assertEquals(emptyList<AuthTabOutcome>(), outcomes)

    launcher.onActivityResult(started.single().second, Activity.RESULT_CANCELED, null)
    launcher.onActivityResult(started.single().second, Activity.RESULT_CANCELED, null)
    assertEquals(listOf<AuthTabOutcome>(AuthTabOutcome.Closed), outcomes)
  }

  @Test
  fun `a second tab settles the first as closed`() {
    val first = mutableListOf<AuthTabOutcome>()
    launcher.open(Intent(Intent.ACTION_VIEW)) { first += it }
    open()
    assertEquals(listOf<AuthTabOutcome>(AuthTabOutcome.Closed), first)
    launcher.onActivityResult(AuthTabLauncher.REQUEST_CODE, 2, null)
    assertEquals(listOf<AuthTabOutcome>(AuthTabOutcome.Unverified), outcomes)
  }

  @Test
  fun `a tab that cannot start fails its caller and leaves nothing waiting`() {
    val refusing = AuthTabLauncher(startForResult = { _, _ -> throw android.content.ActivityNotFoundException() })
    assertThrows(android.content.ActivityNotFoundException::class.java) { refusing.open(Intent()) { outcomes += it } }
    val noActivity = AuthTabLauncher(startForResult = { _, _ -> false })
    assertThrows(IllegalStateException::class.java) { noActivity.open(Intent()) { outcomes += it } }
    refusing.onActivityResult(AuthTabLauncher.REQUEST_CODE, Activity.RESULT_CANCELED, null)
    noActivity.onActivityResult(AuthTabLauncher.REQUEST_CODE, Activity.RESULT_CANCELED, null)
    assertEquals(emptyList<AuthTabOutcome>(), outcomes)
  }

  @Test
  fun `an answer to a tab of an earlier process is kept once, only a redirect to the tab's request`() {
    val back = Intent().setData(Uri.parse("https://orvelle.example/auth/back?code=c1&state=s"))
    val code = AuthTabLauncher.REQUEST_CODE
    fun kept(requestCode: Int, resultCode: Int, data: Intent?, tabOpenedHere: Boolean = false): String? {
      EmbeddedWebViewActivityResults.onActivityResult(requestCode, resultCode, data, tabOpenedHere)
      return EmbeddedWebViewActivityResults.takeAnswer()
    }
    assertEquals("https://orvelle.example/auth/back?code=c1&state=s", kept(code, Activity.RESULT_OK, back))
    assertEquals(null, EmbeddedWebViewActivityResults.takeAnswer())
    // This process's launcher answers its own tab; other requests and other outcomes are no answer.
    assertEquals(null, kept(code, Activity.RESULT_OK, back, tabOpenedHere = true))
    assertEquals(null, kept(0x5746, Activity.RESULT_OK, back))
    assertEquals(null, kept(code, Activity.RESULT_CANCELED, back))
    assertEquals(null, kept(code, 2, back))
    assertEquals(null, kept(code, Activity.RESULT_OK, null))

    // Kept for an activity whose view never took it: the next activity does not get it.
    EmbeddedWebViewActivityResults.onActivityResult(code, Activity.RESULT_OK, back, tabOpenedHere = false)
    EmbeddedWebViewActivityResults.onActivityCreated()
    assertEquals(null, EmbeddedWebViewActivityResults.takeAnswer())
  }

  @Test
  fun `opening a tab marks the process as having one of its own`() {
    open()
    assertTrue(AuthTabLauncher.openedInThisProcess)
  }
}
