package expo.modules.embeddedwebview

import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class NavigationDecisionsTest {
  private val reported = mutableListOf<NavigationEvent>()
  private val loaded = mutableListOf<String>()
  private var lastId = 0
  private val decisions = NavigationDecisions(nextId = { ++lastId }, report = { reported += it }, load = { loaded += it })

  /** Submits a navigation and returns the id the app is asked about. */
  private fun submit(url: String?, isForMainFrame: Boolean = true): Int {
    decisions.submit(url, isForMainFrame)
    return reported.last().id
  }

  @Test
  fun `each submission is reported with its own id, address and frame`() {
    submit("https://a.example/", isForMainFrame = true)
    submit("https://frame.example/", isForMainFrame = false)
    assertEquals(
      listOf(NavigationEvent(1, "https://a.example/", true), NavigationEvent(2, "https://frame.example/", false)),
      reported
    )
  }

  @Test
  fun `an allow of the pending main-frame navigation loads it, once`() {
    val id = submit("https://a.example/")
    decisions.answer(id, allow = true)
    decisions.answer(id, allow = true)
    assertEquals(listOf("https://a.example/"), loaded)
  }

  @Test
  fun `an answer that never comes, a cancel, or an allow after a cancel loads nothing`() {
    submit("https://never-answered.example/")
    val cancelled = submit("https://cancelled.example/")
    decisions.answer(cancelled, allow = false)
    decisions.answer(cancelled, allow = true)
    assertEquals(emptyList<String>(), loaded)
  }

  @Test
  fun `an allow that comes after another main-frame load started is dropped`() {
    val id = submit("https://a.example/")
    decisions.onMainFrameLoadStarted()
    decisions.answer(id, allow = true)
    assertEquals(emptyList<String>(), loaded)
  }

  @Test
  fun `a newer main-frame submission drops the older one, even one without an address`() {
    val older = submit("https://a.example/")
    val newer = submit("https://b.example/")
    decisions.answer(older, allow = true)
    decisions.answer(newer, allow = true)
    assertEquals(listOf("https://b.example/"), loaded)

    val withAddress = submit("https://c.example/")
    val withoutAddress = submit(null)
    decisions.answer(withAddress, allow = true)
    decisions.answer(withoutAddress, allow = true)
    assertEquals(listOf("https://b.example/"), loaded)
  }

  @Test
  fun `a sub-frame answer never loads, nor drops the pending main-frame one`() {
    val main = submit("https://a.example/")
    val frame = submit("https://frame.example/", isForMainFrame = false)
    decisions.answer(frame, allow = true)
    assertEquals(emptyList<String>(), loaded)
    decisions.answer(main, allow = true)
    assertEquals(listOf("https://a.example/"), loaded)
  }

  @Test
  fun `an unknown id, or any answer once cleared, loads nothing`() {
    val id = submit("https://a.example/")
    decisions.answer(id + 100, allow = true)
    decisions.clear()
    decisions.answer(id, allow = true)
    assertEquals(emptyList<String>(), loaded)
  }
}
