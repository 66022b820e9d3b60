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

  @Test
  fun `a renderer that stops answering is ended once, and the end is known to be the view's`() {
    val renderer = Renderer(ends = true)
    // The engine asks again at every check while the page stays frozen.
    repeat(3) { clients.onRenderProcessUnresponsive(view, renderer) }
    assertEquals(1, renderer.terminations)
    assertEquals(true, clients.hasEnded)
  }

  @Test
  fun `a renderer that could not be ended, or none at all, is not taken for ended`() {
    clients.onRenderProcessUnresponsive(view, null)
    val stubborn = Renderer(ends = false)
    clients.onRenderProcessUnresponsive(view, stubborn)
    assertEquals(false, clients.hasEnded)
    // Asked again, it tries again.
    clients.onRenderProcessUnresponsive(view, stubborn)
    assertEquals(2, stubborn.terminations)
    clients.onRenderProcessResponsive(view, stubborn)
    assertEquals(false, clients.hasEnded)
  }
}
