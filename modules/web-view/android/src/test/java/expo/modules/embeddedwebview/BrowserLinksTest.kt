package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Intent
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Assertions.assertThrows
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.ValueSource

class BrowserLinksTest {
  @ParameterizedTest
  @ValueSource(
    strings = [
      "https://ailleurs.example/page?x=1#haut",
      "http://www.orvelle.example/",
      "mailto:contact@orvelle.example",
      "tel:+33100000000",
      "market://details?id=com.example.scan",
      "myapp://callback?code=1",
    ]
  )
  fun `an address is viewed as it stands, by browsable activities only, in their own task`(url: String) {
    val intent = BrowserLinks.intent(url)
    assertEquals(Intent.ACTION_VIEW, intent.action)
    assertEquals(url, intent.dataString)
    assertEquals(setOf(Intent.CATEGORY_BROWSABLE), intent.categories)
    assertNull(intent.component)
    assertNull(intent.selector)
    assertNull(intent.`package`)
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, intent.flags)
  }

  @Test
  fun `an address written as an intent names no activity, no selector, and only a browser's flags`() {
    val intent = BrowserLinks.intent(
      "intent://x/#Intent;scheme=myapp;component=com.evil/.Secret;" +
        "launchFlags=0x${Integer.toHexString(Intent.FLAG_ACTIVITY_CLEAR_TASK or Intent.FLAG_GRANT_READ_URI_PERMISSION)};" +
        "SEL;component=com.evil/.Other;end"
    )
    assertEquals("myapp://x/", intent.dataString)
    assertNull(intent.component)
    assertNull(intent.selector)
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, intent.flags)
    assertEquals(setOf(Intent.CATEGORY_BROWSABLE), intent.categories)
  }

  @ParameterizedTest
  @ValueSource(
    strings = [
      "file:///data/data/app.orvelle.android/shared_prefs/x.xml",
      "content://app.orvelle.android.embeddedwebview.captures/captures/photo-1.jpg",
      "FILE:///sdcard/x",
      "intent://x/#Intent;scheme=content;end",
      "intent://x/#Intent;scheme=zxing", // parseUri cannot read it
    ]
  )
  fun `this app's own files and unreadable texts are never started, and fail like an address no app takes`(url: String) {
    assertThrows(ActivityNotFoundException::class.java) { BrowserLinks.intent(url) }
  }
}
