package expo.modules.embeddedwebview

import android.webkit.WebView.HitTestResult
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertTrue
import org.junit.jupiter.api.Test
import java.util.Locale

class LinkLongPressTest {
  @Test
  fun `only an anchor or an image inside one is a link, each read where the engine puts its href`() {
    assertEquals(LinkLongPress.Source.EXTRA, LinkLongPress.sourceOf(HitTestResult.SRC_ANCHOR_TYPE))
    assertEquals(LinkLongPress.Source.FOCUS_NODE_HREF, LinkLongPress.sourceOf(HitTestResult.SRC_IMAGE_ANCHOR_TYPE))
    // Text, images, form fields and the engine's own detections keep the engine's long press.
    for (type in listOf(
      HitTestResult.UNKNOWN_TYPE,
      HitTestResult.IMAGE_TYPE,
      HitTestResult.EDIT_TEXT_TYPE,
      HitTestResult.PHONE_TYPE,
      HitTestResult.EMAIL_TYPE,
      HitTestResult.GEO_TYPE
    )) {
      assertEquals(LinkLongPress.Source.NONE, LinkLongPress.sourceOf(type), "type $type")
    }
  }

  @Test
  fun `the page is given the point pressed in JavaScript numbers, whatever the phone's language`() {
    val before = Locale.getDefault()
    try {
      Locale.setDefault(Locale.FRANCE)
      assertTrue(LinkLongPress.pageScript(12.5f, 300f).endsWith("})(12.5, 300.0)"))
    } finally {
      Locale.setDefault(before)
    }
  }

  @Test
  fun `only a page that cancelled the press keeps it`() {
    assertEquals(false, LinkLongPress.pageLeavesIt("false"))
    // No scripts, no document, or a page that let the event through: the app's menu.
    for (result in listOf("true", "null", null)) assertEquals(true, LinkLongPress.pageLeavesIt(result), "$result")
  }
}
