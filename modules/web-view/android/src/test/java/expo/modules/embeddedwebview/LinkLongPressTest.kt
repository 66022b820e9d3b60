package expo.modules.embeddedwebview

import android.webkit.WebView.HitTestResult
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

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
}
