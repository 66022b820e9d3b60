package expo.modules.embeddedwebview

import android.content.Intent
import android.net.Uri
import android.nfc.NfcAdapter
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class LaunchLinkTest {
  private fun intent(action: String?, data: String?) = Intent(action).apply { data?.let { setData(Uri.parse(it)) } }

  @Test
  fun `the link is the data of a view or NFC intent, as React Native's getInitialURL reads it`() {
    val link = "https://orvelle.example/fil/42?vue=1#reponse"
    assertEquals(link, LaunchLink.of(intent(Intent.ACTION_VIEW, link)))
    assertEquals(link, LaunchLink.of(intent(NfcAdapter.ACTION_NDEF_DISCOVERED, link)))
    assertEquals(null, LaunchLink.of(intent(Intent.ACTION_MAIN, null)))
    assertEquals(null, LaunchLink.of(intent(Intent.ACTION_SEND, link)))
    assertEquals(null, LaunchLink.of(intent(Intent.ACTION_VIEW, null)))
    assertEquals(null, LaunchLink.of(null))
  }

  @Test
  fun `each new activity brings its own intent, a launch from the launcher forgets an earlier link`() {
    LaunchLink.onActivityCreated(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/1"))
    assertEquals("https://orvelle.example/fil/1", LaunchLink.current)
    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null))
    assertEquals(null, LaunchLink.current)
  }

  @Test
  fun `a link goes with its activity, and only with its own`() {
    val first = Any()
    val second = Any()
    LaunchLink.onActivityCreated(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/1"), first)
    LaunchLink.onActivityCreated(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/2"), second)
    LaunchLink.onActivityDestroyed(first)
    assertEquals("https://orvelle.example/fil/2", LaunchLink.current)
    LaunchLink.onActivityDestroyed(second)
    assertEquals(null, LaunchLink.current)
  }

  @Test
  fun `a new intent's link is held until JavaScript takes the start's links, the newest, once`() {
    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), Any())
    LaunchLink.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/1"))
    // The activity's listener holds it and leaves the intent to React Native all the same.
    assertEquals(false, StartUpListener.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/2")))
    LaunchLink.onNewIntent(intent(Intent.ACTION_MAIN, null))
    assertEquals(null, LaunchLink.current)
    assertEquals("https://orvelle.example/fil/2", LaunchLink.takeHeld())
    assertEquals(null, LaunchLink.takeHeld())

    // From then on JavaScript hears new intents through React Native.
    LaunchLink.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/3"))
    assertEquals(null, LaunchLink.takeHeld())
  }

  @Test
  fun `a held link goes with its activity, and only with its own, and each new activity holds again`() {
    val first = Any()
    val second = Any()
    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), first)
    LaunchLink.takeHeld()
    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), second)
    LaunchLink.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/1"))
    LaunchLink.onActivityDestroyed(first)
    assertEquals("https://orvelle.example/fil/1", LaunchLink.takeHeld())

    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), first)
    LaunchLink.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/2"))
    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), second)
    assertEquals(null, LaunchLink.takeHeld())

    LaunchLink.onActivityCreated(intent(Intent.ACTION_MAIN, null), first)
    LaunchLink.onNewIntent(intent(Intent.ACTION_VIEW, "https://orvelle.example/fil/3"))
    LaunchLink.onActivityDestroyed(first)
    assertEquals(null, LaunchLink.takeHeld())
  }

  @Test
  fun `only the measure's two builds write milestones, and only one starts late`() {
    assertEquals(StartUpMode.EARLY, StartUpMode.of(null))
    assertEquals(StartUpMode.EARLY, StartUpMode.of("anything else"))
    assertEquals(listOf(true, false), listOf(StartUpMode.of("measure-early"), StartUpMode.of("measure-late")).map { it.early })
    assertEquals(listOf(false, true, true), StartUpMode.entries.map { it.traced })
  }
}
