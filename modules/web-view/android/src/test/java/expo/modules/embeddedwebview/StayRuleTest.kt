package expo.modules.embeddedwebview

import android.net.Uri
import org.json.JSONObject
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertFalse
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource
import java.io.File

class StayRuleTest {
  /**
   * The app's table of canonical addresses, each with what its own rule says (src/__fixtures__/
   * vecteurs-sejour.json, kept equal to that rule by the app's Jest tests). The check passes its
   * path; a run without it must fail, not pass on nothing.
   */
  private val vectors: JSONObject by lazy {
    val path = System.getProperty("embeddedwebview.stayVectors")
      ?: throw AssertionError("system property embeddedwebview.stayVectors (the stay vectors' path) is not set")
    val file = File(path).takeIf { it.isFile }
      ?: throw AssertionError("no stay vectors at $path (the app's src/regleDeSejour.test.ts writes them)")
    JSONObject(file.readText())
  }

  private fun JSONObject.strings(name: String) = getJSONArray(name).let { array -> List(array.length()) { array.getString(it) } }

  @Test
  fun `the rule made from the app's data agrees with the app on every address of the shared table`() {
    val rule = StayRule(vectors.strings("hotes"), vectors.strings("schemas"))
    val cases = vectors.getJSONArray("cas")
    val disagreements = (0 until cases.length()).map(cases::getJSONObject).filter { case ->
      // Uri.parse: the engine hands shouldOverrideUrlLoading a parsed android.net.Uri.
      rule.stays(Uri.parse(case.getString("adresse"))) != case.getBoolean("reste")
    }
    assertEquals(emptyList<String>(), disagreements.map { "${it.getString("adresse")} should stay: ${it.getBoolean("reste")}" })
    // Enough of the table to mean something: both outcomes, many times.
    assertTrue(cases.length() > 100)
  }

  @Test
  fun `schemes and hosts are compared without case, and only http and https go by host`() {
    val rule = StayRule(hosts = listOf("Orvelle.example"), schemes = listOf("ABOUT"))
    assertTrue(rule.stays(Uri.parse("HTTPS://ORVELLE.EXAMPLE/feed")))
    assertTrue(rule.stays(Uri.parse("About:blank")))
    assertFalse(rule.stays(Uri.parse("ftp://orvelle.example/")))
    assertFalse(rule.stays(Uri.parse("intent://orvelle.example/#Intent;scheme=https;end")))
  }

  @Test
  fun `without a site host no web address stays, and a record without lists keeps nothing`() {
    val rule = StayRule(hosts = emptyList(), schemes = listOf("about", "blob", "data"))
    assertFalse(rule.stays(Uri.parse("https://orvelle.example/")))
    assertTrue(rule.stays(Uri.parse("data:text/html,x")))
    assertFalse(StayRule.of(StaysInViewRecord())!!.stays(Uri.parse("about:blank")))
  }

  @ParameterizedTest(name = "site on {0}: {1} -> {2}")
  @CsvSource(
    "https, http://orvelle.example/post/7?c=2#reply, https://orvelle.example/post/7?c=2#reply",
    "https, HTTP://Orvelle.Example/feed, https://Orvelle.Example/feed",
    "https, http://orvelle.example:80/feed, https://orvelle.example/feed",
    "https, http://orvelle.example:8080/feed, https://orvelle.example:8080/feed",
    "https, http://user@orvelle.example:80/, https://user@orvelle.example/",
    // Only plain http of the site moves.
    "https, https://orvelle.example/feed, ",
    "https, http://elsewhere.example/, ",
    "https, http://orvelle.example.elsewhere.example/, ",
    "https, about:blank, ",
    // A development site on http keeps http, and https is never moved down to it.
    "http, http://orvelle.example/feed, ",
    "http, https://orvelle.example/feed, ",
    // Without the site's scheme nothing moves.
    ", http://orvelle.example/feed, "
  )
  fun `an http address of the site moves to the site's own scheme`(siteScheme: String?, address: String, expected: String?) {
    val rule = StayRule(hosts = listOf("orvelle.example"), schemes = listOf("about", "blob", "data"), siteScheme = siteScheme)
    assertEquals(expected, rule.onSiteScheme(Uri.parse(address))?.toString())
  }
}
