package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Intent
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.ValueSource

class IntentLinksTest {
  private val scanner =
    "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;" +
      "S.browser_fallback_url=https%3A%2F%2Forvelle.example%2Fapp%3Fx%3D1;S.mode=qr;end"

  @Test
  fun `a link becomes the intent it names, as a browser link, with its fallback taken out`() {
    val link = IntentLinks.read(scanner)!!
    assertEquals(Intent.ACTION_VIEW, link.intent.action)
    assertEquals("zxing://scan/", link.intent.dataString)
    assertEquals("com.google.zxing.client.android", link.intent.`package`)
    assertEquals(setOf(Intent.CATEGORY_BROWSABLE), link.intent.categories)
    assertEquals("qr", link.intent.getStringExtra("mode"))
    assertEquals("https://orvelle.example/app?x=1", link.fallbackUrl)
    assertNull(link.intent.extras!!.get(IntentLinks.FALLBACK_URL_EXTRA))
  }

  @Test
  fun `a page can name no activity, use no selector, and set no flag a browser link could not`() {
    val clearTaskNoHistoryAndGrants = Intent.FLAG_ACTIVITY_CLEAR_TASK or Intent.FLAG_ACTIVITY_NO_HISTORY or
      Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_WRITE_URI_PERMISSION
    val link = IntentLinks.read(
      "intent://x/#Intent;scheme=https;component=com.evil/.Secret;" +
        "launchFlags=0x${Integer.toHexString(clearTaskNoHistoryAndGrants or Intent.FLAG_ACTIVITY_SINGLE_TOP)};" +
        "SEL;component=com.evil/.Other;end"
    )!!
    assertNull(link.intent.component)
    assertNull(link.intent.selector)
    assertEquals(Intent.FLAG_ACTIVITY_SINGLE_TOP or Intent.FLAG_ACTIVITY_NEW_TASK, link.intent.flags)
    assertEquals(setOf(Intent.CATEGORY_BROWSABLE), link.intent.categories)
  }

  @ParameterizedTest
  @ValueSource(
    strings = [
      "intent://x/#Intent;scheme=zxing", // no end
      "intent://x/#Intent;S.x;end", // an extra without a value
      "intent://x/#Intent;i.n=abc;end", // NumberFormatException, not URISyntaxException
      "https://orvelle.example/",
      "INTENT://x/#Intent;scheme=zxing;end", // the engine's form is lower case
      "",
    ]
  )
  fun `what is not a readable intent link starts nothing, and has no fallback`(url: String) {
    val started = mutableListOf<Intent>()
    assertNull(IntentLinks.read(url))
    assertEquals(IntentLinks.Outcome(started = false), IntentLinks.open(url) { started += it })
    assertEquals(emptyList<Intent>(), started)
  }

  @Test
  fun `the read intent is started, and then no fallback is given`() {
    val started = mutableListOf<Intent>()
    assertEquals(IntentLinks.Outcome(started = true), IntentLinks.open(scanner) { started += it })
    assertEquals("zxing://scan/", started.single().dataString)
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, started.single().flags)
  }

  @Test
  fun `when no activity takes it or may be started, the fallback is given back as written`() {
    for (refusal in listOf(ActivityNotFoundException("none"), SecurityException("CALL_PHONE"))) {
      assertEquals(
        IntentLinks.Outcome(started = false, fallbackUrl = "https://orvelle.example/app?x=1"),
        IntentLinks.open(scanner) { throw refusal },
        refusal.toString()
      )
    }
    assertEquals(
      IntentLinks.Outcome(started = false),
      IntentLinks.open("intent://scan/#Intent;scheme=zxing;end") { throw ActivityNotFoundException() }
    )
  }

  @ParameterizedTest
  @ValueSource(strings = ["file", "content", "FILE"])
  fun `data of this app's own, file or content, is never handed over, but the fallback is given`(scheme: String) {
    val started = mutableListOf<Intent>()
    val outcome = IntentLinks.open("intent://app.orvelle/secret#Intent;scheme=$scheme;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end") {
      started += it
    }
    assertEquals(IntentLinks.Outcome(started = false, fallbackUrl = "https://a.example/"), outcome)
    assertEquals(emptyList<Intent>(), started)
  }

  @Test
  fun `a fallback that is not a text is no fallback`() {
    assertNull(IntentLinks.read("intent://x/#Intent;scheme=zxing;B.browser_fallback_url=true;end")!!.fallbackUrl)
  }
}
