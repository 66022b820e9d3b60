package expo.modules.embeddedwebview

import android.net.http.SslCertificate
import android.net.http.SslError
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource

class CertificateErrorsTest {
  private val errors = CertificateErrors()

  private fun error(url: String, primary: Int = SslError.SSL_UNTRUSTED) = SslError(primary, null as SslCertificate?, url)

  @Test
  fun `the main frame's refused certificate is a main-frame load error that names it, and what a retry loads`() {
    errors.onMainFrameBegins("https://orvelle.example/feed")
    assertEquals(
      LoadErrorEvent(
        url = "https://orvelle.example/feed",
        isForMainFrame = true,
        description = "The site's security certificate is not trusted (SSL_UNTRUSTED)",
        errorCode = -11
      ),
      errors.onError(error("https://orvelle.example/feed"))
    )
    assertEquals("https://orvelle.example/feed", errors.retryAddress)
  }

  @ParameterizedTest(name = "page {0}, error on {1}: main frame {2}")
  @CsvSource(
    // The certificate is the origin's: any address of the page's origin is the page's connection.
    "https://orvelle.example/feed, https://orvelle.example/feed#top, true",
    "https://orvelle.example:443/app, https://ORVELLE.example/app, true",
    "http://orvelle.example/, http://orvelle.example:80/x, true",
    // Another host, scheme or port is a sub-resource's, cancelled silently.
    "https://orvelle.example/feed, https://cdn.example/app.js, false",
    "https://orvelle.example/feed, https://orvelle.example:8443/feed, false",
    "https://orvelle.example/feed, https://www.orvelle.example/feed, false",
    // No main-frame navigation known: nothing to compare with.
    ", https://orvelle.example/feed, false"
  )
  fun `an error is the main frame's when it has the origin of the main-frame navigation under way`(
    page: String?,
    errorAddress: String,
    isMainFrame: Boolean
  ) {
    errors.onMainFrameBegins(page)
    assertEquals(isMainFrame, errors.onError(error(errorAddress)) != null)
    assertEquals(if (isMainFrame) page else null, errors.retryAddress)
  }

  @Test
  fun `a retry loads the refused address only until a page commits or another load begins`() {
    errors.onMainFrameBegins("https://orvelle.example/a")
    errors.onError(error("https://orvelle.example/a"))
    errors.onMainFrameCommitted()
    assertNull(errors.retryAddress)

    errors.onError(error("https://orvelle.example/a"))
    errors.onMainFrameBegins("https://orvelle.example/b")
    assertNull(errors.retryAddress)
  }

  @Test
  fun `once the page commits, a certificate error of its origin is a sub-resource's`() {
    // A fetch or an image of the same site, once a captive portal took the network over, say.
    errors.onMainFrameBegins("https://orvelle.example/feed")
    errors.onMainFrameCommitted()
    assertNull(errors.onError(error("https://orvelle.example/api/notifications")))
    assertNull(errors.retryAddress)
    // The next main-frame navigation is the main frame's again.
    errors.onMainFrameBegins("https://orvelle.example/post/7")
    assertEquals(true, errors.onError(error("https://orvelle.example/post/7"))?.isForMainFrame)
  }

  @ParameterizedTest(name = "{0}")
  @CsvSource(
    "SSL_NOTYETVALID, 0",
    "SSL_EXPIRED, 1",
    "SSL_IDMISMATCH, 2",
    "SSL_UNTRUSTED, 3",
    "SSL_DATE_INVALID, 4",
    "SSL_INVALID, 5"
  )
  fun `each certificate problem is named in the description`(name: String, primary: Int) {
    assertEquals(primary, SslError::class.java.getField(name).getInt(null))
    val description = CertificateErrors.describe(primary)
    assertEquals(true, description.startsWith("The site's security certificate ") && description.endsWith("($name)"), description)
  }

  @Test
  fun `a problem the platform adds later still reads as a refused certificate`() {
    assertEquals("The site's security certificate was refused (SSL error 42)", CertificateErrors.describe(42))
  }
}
