package expo.modules.embeddedwebview

import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class BackgroundFollowerTest {
  /** Cookie writes and pauses in one log, in the order they happen. */
  private val log = mutableListOf<String>()
  private val cookies = RecordingCookieManager(log)

  private class Page(private val name: String, private val log: MutableList<String>) : PausableWebView {
    override fun onPause() {
      log += "pause $name"
    }

    override fun onResume() {
      log += "resume $name"
    }

    override fun pauseMedia() {
      log += "pause media of $name"
    }
  }

  private val page = Page("page", log)

  private fun follower(pausesInBackground: Boolean) = BackgroundFollower(pausesInBackground, cookies = { cookies })

  @Test
  fun `cookies are written whenever the app goes to the background, whatever the media setting`() {
    val playsOn = follower(pausesInBackground = false)
    playsOn.onStop(page)
    playsOn.onStart()
    playsOn.onStop(page)
    assertEquals(listOf("flush()", "flush()"), log)

    log.clear()
    val pauses = follower(pausesInBackground = true)
    pauses.onStop(page)
    pauses.onStart()
    assertEquals(listOf("flush()", "pause media of page", "pause page", "resume page"), log)
  }

  @Test
  fun `cookies are written when a web view goes away, and a gone one is never resumed`() {
    val pauses = follower(pausesInBackground = true)
    pauses.onStop(page)
    pauses.onGone(page)
    pauses.onStart()
    assertEquals(listOf("flush()", "pause media of page", "pause page", "flush()"), log)
  }

  @Test
  fun `a web view made in the background (its renderer ended there) starts paused, one made in front does not`() {
    val pauses = follower(pausesInBackground = true)
    pauses.onCreated(page)
    pauses.onStop(page)
    pauses.onGone(page)
    val next = Page("next", log)
    pauses.onCreated(next)
    pauses.onStart()
    assertEquals(listOf("flush()", "pause media of page", "pause page", "flush()", "pause next", "resume next"), log)
  }

  @Test
  fun `without a web view nothing is written, since the engine may not even load`() {
    val follower = follower(pausesInBackground = true)
    follower.onStop(null)
    follower.onStart()
    assertEquals(emptyList<String>(), log)
  }

  @Test
  fun `a second stop pauses nothing twice`() {
    val pauses = follower(pausesInBackground = true)
    pauses.onStop(page)
    pauses.onStop(page)
    pauses.onStart()
    assertEquals(listOf("flush()", "pause media of page", "pause page", "flush()", "resume page"), log)
  }
}
