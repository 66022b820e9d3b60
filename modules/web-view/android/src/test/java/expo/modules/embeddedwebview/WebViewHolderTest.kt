package expo.modules.embeddedwebview

import android.os.Bundle
import android.util.AndroidRuntimeException
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Assertions.assertNull
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.CsvSource

class WebViewHolderTest {
  /** A web view as the holder sees it: something made to start somewhere. */
  private class Made(val address: String?)

  private val start = "https://orvelle.example/app"
  private val rule = StayRule(hosts = listOf("orvelle.example"), schemes = listOf("about", "blob", "data"))
  private val settings = WebViewSettingsRecord(javaScriptEnabled = true)

  /** Everything the holder does, in order: what it makes and drops, and what the app is told. */
  private val log = mutableListOf<String>()

  /** What making a web view does: by default it works. */
  private var make: (String?) -> Made = { Made(it) }

  /** The saved histories the test made, by name, so that the log can say which one a start got. */
  private val histories = mutableMapOf<Bundle, String>()
  private var now = 1_000L

  private val holder = WebViewHolder(
    make = { _, start ->
      val history = start.history?.let { " with ${histories[it]}" }.orEmpty()
      make(start.address).also { log += "make ${start.address}$history" }
    },
    drop = { made: Made -> log += "drop ${made.address}" },
    events = object : WebViewHolder.Events {
      override fun onCreated() {
        log += "created"
      }

      override fun onLoadStarted(url: String) {
        log += "started $url"
      }

      override fun onLoadError(event: LoadErrorEvent) {
        assertEquals(true, event.isForMainFrame)
        log += "error ${event.url}: ${event.description}"
      }
    },
    clock = { now }
  )

  private val silent = object : WebViewHolder.Events {
    override fun onCreated() = Unit

    override fun onLoadStarted(url: String) = Unit

    override fun onLoadError(event: LoadErrorEvent) = Unit
  }

  /** The current web view's renderer ended: by default in the foreground. */
  private fun rendererGone(inBackground: Boolean = false) =
    holder.onRendererGone(holder.current!!, inBackground)

  /** The current web view committed [url], and this history is what saving it would give. */
  private fun commit(url: String, history: String = "history of $url") {
    holder.onCommitted(holder.current!!, url) { Bundle().also { histories[it] = history } }
  }

  private fun inputs(settings: WebViewSettingsRecord? = this.settings) = CreationInputs(start, settings, rule)

  private val missingPackage = AndroidRuntimeException(
    "android.webkit.WebViewFactory\$MissingWebViewPackageException: Failed to load WebView provider: No WebView installed"
  )

  @Test
  fun `the web view is made once, from the first inputs, and the app told once`() {
    holder.createOnce(inputs())
    holder.createOnce(CreationInputs("https://elsewhere.example/", settings, rule))
    holder.retry("https://orvelle.example/other")
    assertEquals(listOf("make $start", "created"), log)
  }

  @Test
  fun `without settings no web view is made, the app is told and shown an error, and a retry refuses again`() {
    holder.createOnce(inputs(settings = null))
    holder.retry(null)
    val refusal = "error $start: The web view was not created: its settings are missing or could not be read"
    assertEquals(listOf("created", refusal, refusal), log)
    assertNull(holder.current)
  }

  @Test
  fun `a web view the platform cannot make is reported with its message, and a retry tries again`() {
    make = { throw missingPackage }
    holder.createOnce(inputs())
    make = { Made(it) }
    holder.retry(null)
    assertEquals(
      listOf(
        "created",
        "error $start: The web view could not be created: ${missingPackage.message}",
        "make $start"
      ),
      log
    )
    assertEquals(start, holder.current?.address)
  }

  @Test
  fun `a link loaded while there is no web view is where the next attempt starts`() {
    make = { throw missingPackage }
    holder.createOnce(inputs())
    make = { Made(it) }
    holder.retry("https://orvelle.example/post/7")
    assertEquals("https://orvelle.example/post/7", holder.current?.address)
  }

  @Test
  fun `nothing is attempted before the first props, nor after teardown`() {
    holder.retry(start)
    holder.createOnce(inputs())
    holder.destroy()
    holder.destroy()
    holder.createOnce(inputs())
    assertEquals(listOf("make $start", "created", "drop $start"), log)
  }

  @Test
  fun `a dead web view is dropped before a new one starts on the page the user was on, with its history`() {
    holder.createOnce(inputs())
    val dead = holder.current!!
    commit("https://orvelle.example/feed")
    commit("https://orvelle.example/post/7?c=2#reply", history = "feed, post 7")
    holder.onRendererGone(dead, inBackground = false)
    // The same call again, or one for a web view that is not current, changes nothing.
    holder.onRendererGone(dead, inBackground = false)
    assertEquals(
      listOf(
        "make $start",
        "created",
        "drop $start",
        "make https://orvelle.example/post/7?c=2#reply with feed, post 7",
        "started https://orvelle.example/post/7?c=2#reply"
      ),
      log
    )
  }

  @Test
  fun `a new web view that ends before it commits starts the next one where it started, history included`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/post/7", history = "feed, post 7")
    rendererGone(inBackground = true)
    holder.onForeground()
    // Killed again before the restored page committed.
    rendererGone(inBackground = true)
    holder.onForeground()
    assertEquals(2, log.count { it == "make https://orvelle.example/post/7 with feed, post 7" })
  }

  @Test
  fun `a page that leaves the site keeps no history, and the new web view starts at the start address`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/feed")
    // A local document (or an address the app allowed elsewhere) was the dead page's own.
    commit("about:blank")
    rendererGone()
    assertEquals("make $start", log[log.size - 2])
  }

  @Test
  fun `a renderer that ends in the background is replaced once the app is back, however often`() {
    holder.createOnce(inputs())
    repeat(5) {
      commit("https://orvelle.example/feed", history = "feed")
      rendererGone(inBackground = true)
      assertNull(holder.current)
      holder.onForeground()
      holder.onForeground()
    }
    assertEquals(List(5) { "make https://orvelle.example/feed with feed" }, log.filter { it.startsWith("make https://orvelle.example/feed") })
    assertEquals(emptyList<String>(), log.filter { it.startsWith("error") })
  }

  @Test
  fun `going to the background saves the site's page again, where the user was on it, and nothing else`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/feed", history = "feed")
    holder.onBackground(holder.current!!) { Bundle().also { histories[it] = "feed, scrolled down" } }
    rendererGone(inBackground = true)
    holder.onForeground()
    assertEquals("make https://orvelle.example/feed with feed, scrolled down", log.last { it.startsWith("make") })

    // Not yet committed again: the save gives nothing, and the history before it stays.
    holder.onBackground(holder.current!!) { null }
    rendererGone(inBackground = true)
    holder.onForeground()
    assertEquals("make https://orvelle.example/feed with feed, scrolled down", log.last { it.startsWith("make") })

    // A page that is not the site's keeps none, in the background as at its commit.
    commit("about:blank")
    holder.onBackground(holder.current!!) { Bundle().also { histories[it] = "blank" } }
    rendererGone(inBackground = true)
    holder.onForeground()
    assertEquals("make $start", log.last { it.startsWith("make") })
  }

  @Test
  fun `a page that ends its renderer before it ran falls back to the start, then waits for the app's retry`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/heavy")
    rendererGone()
    commit("https://orvelle.example/heavy")
    holder.onPageFinished(holder.current!!)
    now += 2_000 // right after loading
    rendererGone()
    commit("https://orvelle.example/app")
    rendererGone()
    assertNull(holder.current)
    holder.retry(null)
    assertEquals(
      listOf(
        "make $start", "created",
        "drop $start", "make https://orvelle.example/heavy with history of https://orvelle.example/heavy",
        "started https://orvelle.example/heavy",
        "drop https://orvelle.example/heavy", "make $start", "started $start",
        "drop $start", "error $start: The page stopped: its renderer process ended repeatedly",
        "make $start"
      ),
      log
    )
  }

  @Test
  fun `a crash of a page that ran is a first crash again`() {
    holder.createOnce(inputs())
    repeat(4) {
      commit("https://orvelle.example/feed")
      holder.onPageFinished(holder.current!!)
      now += WebViewHolder.PAGE_RAN_AFTER_MS
      rendererGone()
    }
    assertEquals(4, log.count { it == "started https://orvelle.example/feed" })
    assertEquals(emptyList<String>(), log.filter { it.startsWith("error") })
  }

  @Test
  fun `a page that ran, then was ended without counting, leaves no crash before it in the row`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/heavy")
    rendererGone()
    commit("https://orvelle.example/feed", history = "feed")
    holder.onPageFinished(holder.current!!)
    now += WebViewHolder.PAGE_RAN_AFTER_MS
    rendererGone(inBackground = true)
    holder.onForeground()
    // The restored page crashes before it runs: a first crash, so the user keeps the page and its history.
    rendererGone()
    assertEquals("make https://orvelle.example/feed with feed", log[log.size - 2])
  }

  @Test
  fun `a page that ran is still one that ran after a fragment navigation reports it finished again`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/heavy")
    rendererGone()
    commit("https://orvelle.example/feed#/", history = "feed")
    holder.onPageFinished(holder.current!!)
    now += WebViewHolder.PAGE_RAN_AFTER_MS
    // The page routes on its hash: the engine reports the fragment navigation finished.
    commit("https://orvelle.example/feed#/post/7", history = "feed, post 7")
    holder.onPageFinished(holder.current!!)
    now += 2_000
    rendererGone()
    assertEquals("make https://orvelle.example/feed#/post/7 with feed, post 7", log[log.size - 2])
  }

  @Test
  fun `a load the user starts gives the page it leads to its own chances`() {
    holder.createOnce(inputs())
    commit("https://orvelle.example/a")
    rendererGone()
    holder.onFreshLoad()
    commit("https://orvelle.example/b")
    rendererGone()
    assertEquals("make https://orvelle.example/b with history of https://orvelle.example/b", log[log.size - 2])
  }

  @Test
  fun `without a start address no web view is made, and the app is shown an error`() {
    holder.createOnce(CreationInputs(null, settings, rule))
    assertEquals(listOf("created", "error null: The web view was not created: its start address is missing or could not be read"), log)
    // A page the app opens is somewhere to start.
    holder.retry("https://orvelle.example/post/7")
    assertEquals("https://orvelle.example/post/7", holder.current?.address)
  }

  @Test
  fun `a provider that cannot even be linked is reported, not thrown`() {
    make = { throw UnsatisfiedLinkError("dlopen failed: libwebviewchromium.so") }
    holder.createOnce(inputs())
    assertEquals(listOf("created", "error $start: The web view could not be created: dlopen failed: libwebviewchromium.so"), log)
  }

  @Test
  fun `a new web view that cannot be made after a renderer ended is reported like any failed attempt`() {
    holder.createOnce(inputs())
    make = { throw missingPackage }
    commit("https://orvelle.example/feed")
    rendererGone()
    assertEquals(
      listOf("make $start", "created", "drop $start", "error https://orvelle.example/feed: The web view could not be created: ${missingPackage.message}"),
      log
    )
    // The retry keeps where the user was, history included.
    make = { Made(it) }
    holder.retry(null)
    assertEquals("make https://orvelle.example/feed with history of https://orvelle.example/feed", log.last())
  }

  @Test
  fun `the first web view starts on a kept page of the site, history included, and elsewhere at the start`() {
    val history = Bundle().also { histories[it] = "feed, post 7" }
    holder.createOnce(inputs(), kept = PageStart("https://orvelle.example/post/7", history))
    assertEquals(listOf("make https://orvelle.example/post/7 with feed, post 7", "created"), log)

    for (elsewhere in listOf("https://evil.example/", "about:blank", "blob:https://orvelle.example/7e1c")) {
      val other = WebViewHolder(make = { _, start -> Made(start.address) }, drop = {}, events = silent, clock = { now })
      other.createOnce(inputs(), kept = PageStart(elsewhere, Bundle()))
      assertEquals(start, other.current?.address, elsewhere)
    }
  }

  @Test
  fun `the page to keep is the site's page the user is on, with its latest history, and nothing else`() {
    holder.createOnce(inputs())
    // Nothing committed yet: the start address needs keeping no more than any start.
    assertNull(holder.pageToKeep())
    commit("https://orvelle.example/feed", history = "feed")
    holder.onBackground(holder.current!!) { Bundle().also { histories[it] = "feed, scrolled down" } }
    assertEquals("https://orvelle.example/feed" to "feed, scrolled down", holder.pageToKeep()?.let { it.address to histories[it.history] })

    // Its renderer ended in the background: the new web view waits for the foreground, the page is still kept.
    rendererGone(inBackground = true)
    assertEquals("https://orvelle.example/feed", holder.pageToKeep()?.address)
    holder.onForeground()

    commit("https://ailleurs.example/")
    assertNull(holder.pageToKeep())
    holder.destroy()
    assertNull(holder.pageToKeep())
  }

  @ParameterizedTest(name = "{0} -> {1}")
  @CsvSource(
    // The site's own pages come back, as committed (query and fragment included).
    "https://orvelle.example/post/7?c=2#reply, https://orvelle.example/post/7?c=2#reply",
    "http://orvelle.example/feed, http://orvelle.example/feed",
    // Local documents were the dead page's own; a leaving address was never the app's to show.
    "about:blank, START",
    "blob:https://orvelle.example/7e1c2a, START",
    "'data:text/html;base64,PHA+eDwvcD4=', START",
    "https://evil.example/, START",
    "https://orvelle.example.evil.example/, START",
    // Nothing committed yet.
    ", START"
  )
  fun `the page to restore is the last committed one when it is the site's, else the start`(lastCommitted: String?, expected: String) {
    assertEquals(expected.replace("START", start), pageToRestore(lastCommitted, start, rule))
  }

  @Test
  fun `without a stay rule a new web view always starts at the start address`() {
    assertEquals(start, pageToRestore("https://orvelle.example/feed", start, rule = null))
  }
}
