package expo.modules.embeddedwebview

import android.net.Uri
import org.json.JSONObject
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Assumptions.assumeTrue
import org.junit.jupiter.api.DynamicTest
import org.junit.jupiter.api.TestFactory
import java.io.File

/**
 * The rule on what the engine really hands over: Chromium's canonical form of each of the app's
 * routing fixtures and stay vectors, with what the engine will load in the view (an address read by
 * Chromium that is about, blob or data, or http(s) on the site host). The Android check writes that
 * table with headless Chromium and runs this once on API 37's android.net.Uri and once on API 24's
 * (system properties embeddedwebview.engineForms and embeddedwebview.androidApi); without
 * Chromium it does not run, and the check says so.
 */
class StayRuleOnEngineFormsTest {
  private fun JSONObject.strings(name: String) = getJSONArray(name).let { array -> List(array.length()) { array.getString(it) } }

  @TestFactory
  fun engineForms(): List<DynamicTest> {
    val path = System.getProperty("embeddedwebview.engineForms")
    val api = System.getProperty("embeddedwebview.androidApi") ?: "37"
    return listOf(
      DynamicTest.dynamicTest("on API $api's android.net.Uri, the rule keeps in the view exactly what the engine loads there, on Chromium's form of every address") {
        assumeTrue(path != null, "no table of Chromium's forms (the check runs this only with Chromium)")
        val table = JSONObject(File(path!!).readText())
        val rule = StayRule(table.strings("hotes"), table.strings("schemas"))
        val cases = table.getJSONArray("cas")
        val known = table.getJSONObject("connues").let { if (it.has("kotlin-$api")) it.strings("kotlin-$api").toSet() else emptySet() }
        val disagreeing = (0 until cases.length()).map(cases::getJSONObject)
          .filter { !it.isNull("forme") }
          .filter { rule.stays(Uri.parse(it.getString("forme"))) != it.getBoolean("reste") }
        // A listed disagreement that is gone fails too: the list only shrinks.
        assertEquals(
          known.sorted(),
          disagreeing.map { it.getString("source") }.sorted(),
          disagreeing.joinToString("\n") { "${it.getString("forme")} should stay: ${it.getBoolean("reste")}" },
        )
        assertTrue((0 until cases.length()).count { !cases.getJSONObject(it).isNull("forme") } > 100)
      },
    )
  }
}
