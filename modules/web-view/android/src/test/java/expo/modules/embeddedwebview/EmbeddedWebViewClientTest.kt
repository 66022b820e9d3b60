package expo.modules.embeddedwebview

import android.net.Uri
import android.net.http.SslCertificate
import android.net.http.SslError
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class EmbeddedWebViewClientTest {
  private class Request(
    private val url: String,
    private val isMainFrame: Boolean,
    private val gesture: Boolean = false,
    private val redirect: Boolean = false
  ) : WebResourceRequest {
    override fun getUrl(): Uri = Uri.parse(url)

    override fun isForMainFrame() = isMainFrame

    override fun isRedirect() = redirect

    override fun hasGesture() = gesture

    override fun getMethod() = "GET"

    override fun getRequestHeaders() = emptyMap<String, String>()
  }

  private class Error(private val code: Int, private val text: String) : WebResourceError() {
    override fun getErrorCode() = code

    override fun getDescription(): CharSequence = text
  }

  /** Made without its constructor (see [unconstructed]), so [answers] is set after it. */
  private class RecordingSslErrorHandler : SslErrorHandler() {
    var answers: MutableList<String>? = null

    override fun proceed() {
      answers!! += "proceed"
    }

    override fun cancel() {
      answers!! += "cancel"
    }
  }

  /** What the view is told, as text. */
  private val told = mutableListOf<Any>()
  private val client = EmbeddedWebViewClient(object : EmbeddedWebViewClient.Host {
    override fun onPageStarted(url: String?) {
      told += "started $url"
    }

    override fun onPageFinished(url: String?) {
      told += "finished $url"
    }

    override fun onReceivedError(event: LoadErrorEvent) {
      told += event
    }

    override fun onMainFrameError(method: String?, errorCode: Int?) {
      told += "main frame failed: $method $errorCode"
    }

    override fun onMainFrameCommitted(url: String?) {
      told += "committed $url"
    }

    override fun shouldCancelNavigation(navigation: OfferedNavigation): Boolean {
      told += "navigation ${navigation.url} main=${navigation.isForMainFrame} gesture=${navigation.hasGesture} redirect=${navigation.isRedirect}"
      return navigation.isForMainFrame
    }

    override fun onCertificateError(error: SslError) {
      told += "certificate ${error.url} ${error.primaryError}"
    }

    override fun shouldResendForm(): Boolean {
      told += "resend?"
      return false
    }

    override fun onRendererGone() {
      told += "renderer gone"
    }
  })


  @Test
  fun `a load error carries the main-frame flag as the engine gave it, and a main frame's its method`() {
    client.onReceivedError(null, Request("https://orvelle.example/", isMainFrame = true), Error(-2, "net::ERR_NAME_NOT_RESOLVED"))
    client.onReceivedError(null, Request("https://cdn.example/a.js", isMainFrame = false), Error(-6, "net::ERR_CONNECTION_REFUSED"))
    client.onReceivedError(null, null, null)
    assertEquals(
      listOf(
        LoadErrorEvent("https://orvelle.example/", true, "net::ERR_NAME_NOT_RESOLVED", -2),
        "main frame failed: GET -2",
        LoadErrorEvent("https://cdn.example/a.js", false, "net::ERR_CONNECTION_REFUSED", -6),
        LoadErrorEvent(null, null, null, null)
      ),
      told
    )
  }

  @Test
  fun `an HTTP error status is a page like any other, never a load error`() {
    for (status in listOf(404, 500, 503)) {
      val response = WebResourceResponse("text/html", "utf-8", status, "Error", emptyMap(), null)
      client.onReceivedHttpError(null, Request("https://orvelle.example/missing", isMainFrame = true), response)
    }
    assertEquals(emptyList<Any>(), told)
  }

  @Test
  fun `a navigation is put to the view with its address, frame and flags, and the view's answer returned`() {
    val main = client.shouldOverrideUrlLoading(null, Request("https://a.example/", isMainFrame = true, gesture = true))
    val frame = client.shouldOverrideUrlLoading(null, Request("https://frame.example/", isMainFrame = false, redirect = true))
    assertEquals(listOf(true, false), listOf(main, frame))
    assertEquals(
      listOf(
        "navigation https://a.example/ main=true gesture=true redirect=false",
        "navigation https://frame.example/ main=false gesture=false redirect=true"
      ),
      told
    )
  }

  @Test
  fun `a certificate error is cancelled, never proceeded, and handed to the view`() {
    val handler = unconstructed(RecordingSslErrorHandler::class.java).apply { answers = mutableListOf() }
    client.onReceivedSslError(null, handler, SslError(SslError.SSL_EXPIRED, null as SslCertificate?, "https://orvelle.example/"))
    assertEquals(listOf("cancel"), handler.answers)
    assertEquals(listOf("certificate https://orvelle.example/ ${SslError.SSL_EXPIRED}"), told)
  }

  @Test
  fun `a renderer that ends, crashed or killed, never takes the app with it, and the view hears of it`() {
    fun detail(crashed: Boolean) = object : RenderProcessGoneDetail() {
      override fun didCrash() = crashed

      override fun rendererPriorityAtExit() = 0
    }
    assertEquals(true, client.onRenderProcessGone(null, detail(crashed = true)))
    assertEquals(true, client.onRenderProcessGone(null, detail(crashed = false)))
    assertEquals(true, client.onRenderProcessGone(null, null))
    assertEquals(List(3) { "renderer gone" }, told)
  }
}
