package expo.modules.embeddedwebview

import android.webkit.WebViewRenderProcess
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class UnresponsiveRenderersTest {
  private class Renderer(private val ends: Boolean) : WebViewRenderProcess() {
    var terminations = 0

    override fun terminate(): Boolean {
      terminations++
      return ends
    }
  }

  private val clients = UnresponsiveRenderers()
  private val view = unbuiltWebView()

  private fun unresponsive(renderer: WebViewRenderProcess?, times: Int) =
    repeat(times) { clients.onRenderProcessUnresponsive(view, renderer) }

  @Test
  fun `a busy page that answers again within the wait is left alone, however often it is busy`() {
    val renderer = Renderer(ends = true)
    repeat(5) {
      unresponsive(renderer, times = UnresponsiveRenderers.CALLS_BEFORE_ENDING - 1)
      clients.onRenderProcessResponsive(view, renderer)
    }
    assertEquals(0, renderer.terminations)
  }

  @Test
  fun `a page that stays frozen for the whole wait is ended once`() {
    val renderer = Renderer(ends = true)
    // The engine goes on asking while the page stays frozen.
    unresponsive(renderer, times = UnresponsiveRenderers.CALLS_BEFORE_ENDING + 3)
    assertEquals(1, renderer.terminations)
  }

  @Test
  fun `a renderer that could not be ended, or none at all, is tried again at the next call`() {
    unresponsive(null, times = UnresponsiveRenderers.CALLS_BEFORE_ENDING)
    val stubborn = Renderer(ends = false)
    unresponsive(stubborn, times = UnresponsiveRenderers.CALLS_BEFORE_ENDING + 1)
    assertEquals(2, stubborn.terminations)
  }
}
