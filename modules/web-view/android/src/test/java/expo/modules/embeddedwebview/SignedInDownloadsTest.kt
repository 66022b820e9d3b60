package expo.modules.embeddedwebview

import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test
import org.junit.jupiter.api.assertThrows

class SignedInDownloadsTest {
  /** A server that answers each address from [answers] (a 200 for any other) and notes what it was asked. */
  private class Server(private val answers: Map<String, SignedInDownloads.Answer>) {
    val asked = mutableListOf<String>()
    fun ask(url: java.net.URL): SignedInDownloads.Answer {
      asked += url.toString()
      return answers[url.toString()] ?: SignedInDownloads.Answer(200, null)
    }
  }

  private fun redirect(location: String) = SignedInDownloads.Answer(302, location)
  private val file = "https://orvelle.example/fichiers/1"

  @Test
  fun `a file the site serves itself goes with the cookies`() {
    val server = Server(emptyMap())
    assertEquals(SignedInDownloads.Target(file, withCookies = true), SignedInDownloads.target(file, server::ask))
    assertEquals(listOf(file), server.asked)
  }

  @Test
  fun `redirects on the site's host over https are followed with the cookies`() {
    val server = Server(mapOf(file to redirect("/fichiers/1/contenu"), "https://orvelle.example/fichiers/1/contenu" to SignedInDownloads.Answer(307, "https://ORVELLE.example/f")))
    assertEquals(SignedInDownloads.Target("https://ORVELLE.example/f", withCookies = true), SignedInDownloads.target(file, server::ask))
    assertEquals(3, server.asked.size)
  }

  @Test
  fun `the first address elsewhere goes without any cookie, and is never asked with one`() {
    for (elsewhere in listOf(
      "https://stockage.example/b?sig=1",
      "https://cdn.orvelle.example/b",
      "http://orvelle.example/b",
      "https://orvelle.example.evil.example/b"
    )) {
      val server = Server(mapOf(file to redirect(elsewhere)))
      assertEquals(SignedInDownloads.Target(elsewhere, withCookies = false), SignedInDownloads.target(file, server::ask), elsewhere)
      assertEquals(listOf(file), server.asked, elsewhere)
    }
  }

  @Test
  fun `past DownloadManager's redirect limit nothing carries the cookies`() {
    val loop = (0..6).associate { "https://orvelle.example/$it" to redirect("/${it + 1}") }
    val target = SignedInDownloads.target("https://orvelle.example/0", Server(loop)::ask)
    assertEquals(false, target.withCookies)
  }

  @Test
  fun `only an https download is taken`() {
    assertThrows<IllegalArgumentException> { SignedInDownloads.target("http://orvelle.example/f") { error("asked") } }
  }

  @Test
  fun `a file name keeps only its last segment and loses control characters and leading dots`() {
    assertEquals("rapport.pdf", SignedInDownloads.safeFileName("../../rapport.pdf"))
    assertEquals("b.txt", SignedInDownloads.safeFileName("a\\b.txt"))
    assertEquals("profil", SignedInDownloads.safeFileName(".profil"))
    assertEquals("ab.txt", SignedInDownloads.safeFileName("a\u0000b\n.txt"))
    for (nothing in listOf("", "..", "/", " . ")) assertNull(SignedInDownloads.safeFileName(nothing), nothing)
  }
}
