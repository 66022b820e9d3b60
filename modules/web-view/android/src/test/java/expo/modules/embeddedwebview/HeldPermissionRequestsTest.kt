package expo.modules.embeddedwebview

import android.net.Uri
import android.webkit.PermissionRequest
import android.webkit.PermissionRequest.RESOURCE_AUDIO_CAPTURE
import android.webkit.PermissionRequest.RESOURCE_MIDI_SYSEX
import android.webkit.PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID
import android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test

class HeldPermissionRequestsTest {
  /** The framework's abstract PermissionRequest, keeping every grant and deny it gets. */
  private class RecordingRequest(private vararg val asked: String) : PermissionRequest() {
    val answers = mutableListOf<String>()

    override fun getOrigin(): Uri = Uri.parse("https://orvelle.example/")

    override fun getResources(): Array<String> = arrayOf(*asked)

    override fun grant(resources: Array<String>) {
      answers += "grant(${resources.joinToString()})"
    }

    override fun deny() {
      answers += "deny"
    }
  }

  private val held = HeldPermissionRequests()

  @Test
  fun `only listed resources that the page asked for are granted`() {
    val cases = listOf(
      Triple(arrayOf(RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE), listOf(RESOURCE_AUDIO_CAPTURE, RESOURCE_MIDI_SYSEX), "grant($RESOURCE_AUDIO_CAPTURE)"),
      Triple(arrayOf(RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE), listOf(RESOURCE_AUDIO_CAPTURE, RESOURCE_VIDEO_CAPTURE), "grant($RESOURCE_VIDEO_CAPTURE, $RESOURCE_AUDIO_CAPTURE)"),
      Triple(arrayOf(RESOURCE_VIDEO_CAPTURE), listOf(RESOURCE_PROTECTED_MEDIA_ID), "deny"),
      Triple(arrayOf(RESOURCE_VIDEO_CAPTURE), listOf("UNKNOWN"), "deny"),
      Triple(arrayOf(RESOURCE_VIDEO_CAPTURE), emptyList(), "deny")
    )
    cases.forEachIndexed { id, (asked, answer, expected) ->
      val request = RecordingRequest(*asked)
      held.hold(id, request)
      held.answer(id, answer)
      assertEquals(listOf(expected), request.answers, "asked ${asked.toList()}, answered $answer")
    }
  }

  @Test
  fun `a request is answered once, and an unknown id is ignored`() {
    val request = RecordingRequest(RESOURCE_VIDEO_CAPTURE)
    held.hold(1, request)
    held.answer(2, listOf(RESOURCE_VIDEO_CAPTURE))
    held.answer(1, listOf(RESOURCE_VIDEO_CAPTURE))
    held.answer(1, emptyList())
    held.denyAll()
    assertEquals(listOf("grant($RESOURCE_VIDEO_CAPTURE)"), request.answers)
  }

  @Test
  fun `a withdrawn request ignores its later answer`() {
    val request = RecordingRequest(RESOURCE_AUDIO_CAPTURE)
    held.hold(7, request)
    assertEquals(7, held.release(request))
    held.answer(7, listOf(RESOURCE_AUDIO_CAPTURE))
    held.denyAll()
    assertEquals(emptyList<String>(), request.answers)
    assertNull(held.release(request))
  }

  @Test
  fun `the view going away denies everything still held, and nothing after`() {
    val answered = RecordingRequest(RESOURCE_VIDEO_CAPTURE)
    val first = RecordingRequest(RESOURCE_VIDEO_CAPTURE)
    val second = RecordingRequest(RESOURCE_AUDIO_CAPTURE)
    held.hold(1, answered)
    held.hold(2, first)
    held.hold(3, second)
    held.answer(1, listOf(RESOURCE_VIDEO_CAPTURE))
    // The ids of what was denied, for the app to hear that they are withdrawn.
    assertEquals(listOf(2, 3), held.denyAll())
    held.answer(2, listOf(RESOURCE_VIDEO_CAPTURE))
    assertEquals(listOf("grant($RESOURCE_VIDEO_CAPTURE)"), answered.answers)
    assertEquals(listOf("deny"), first.answers)
    assertEquals(listOf("deny"), second.answers)
  }
}
