package expo.modules.embeddedwebview

import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class FormResubmissionsTest {
  private val forms = FormResubmissions()

  @Test
  fun `the user's retry sends the form again, once`() {
    forms.onRetry()
    assertEquals(listOf(true, false), listOf(forms.mayResend(), forms.mayResend()))
  }

  @Test
  fun `a reload nobody asked for, or one after another load began, keeps the engine's default`() {
    assertEquals(false, forms.mayResend())
    forms.onRetry()
    // The retry's page committed (it was no form), or the user went elsewhere meanwhile.
    forms.onOtherLoad()
    assertEquals(false, forms.mayResend())
  }
}
