package expo.modules.embeddedwebview

import android.webkit.WebViewClient
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource

class FormResubmissionsTest {
  private val forms = FormResubmissions()

  /** The engine's order for a failed load: the page "starts", then its error. */
  private fun failed(method: String?, errorCode: Int) {
    forms.onOtherLoad()
    forms.onMainFrameError(method, errorCode)
  }

  @ParameterizedTest(name = "{0} {1} -> {2}")
  @CsvSource(
    // The form's own load did not get through: the user's retry sends it.
    "POST, ${WebViewClient.ERROR_HOST_LOOKUP}, true",
    "POST, ${WebViewClient.ERROR_CONNECT}, true",
    "POST, ${WebViewClient.ERROR_TIMEOUT}, true",
    // Back to a form's answer whose cache is gone (ERR_CACHE_MISS), or an answer the server sent
    // but the engine could not read: the form may have arrived, nothing is sent unasked.
    "POST, ${WebViewClient.ERROR_UNKNOWN}, false",
    // Not a form.
    "GET, ${WebViewClient.ERROR_HOST_LOOKUP}, false",
    ", ${WebViewClient.ERROR_HOST_LOOKUP}, false"
  )
  fun `the user's retry sends a form again only after the form's own network failure`(method: String?, errorCode: Int, resends: Boolean) {
    failed(method, errorCode)
    forms.onRetry()
    assertEquals(listOf(resends, false), listOf(forms.mayResend(), forms.mayResend()))
  }

  @Test
  fun `a reload nobody asked for, one after another load began, or after a later error, keeps the engine's default`() {
    failed("POST", WebViewClient.ERROR_CONNECT)
    assertEquals(false, forms.mayResend())

    forms.onRetry()
    // The retry's page committed (it was no form), or the user went elsewhere meanwhile.
    forms.onOtherLoad()
    assertEquals(false, forms.mayResend())

    // A restored history, then back to the form's answer: its error is the cache's, not the form's.
    failed("POST", WebViewClient.ERROR_CONNECT)
    failed("POST", WebViewClient.ERROR_UNKNOWN)
    forms.onRetry()
    assertEquals(false, forms.mayResend())
  }
}
