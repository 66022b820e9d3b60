package expo.modules.embeddedwebview

import android.net.Uri
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test

class NavigationDecisionsTest {
  private val reported = mutableListOf<NavigationEvent>()
  private val loaded = mutableListOf<String>()
  private val moved = mutableListOf<String>()
  private val errors = mutableListOf<LoadErrorEvent>()
  private var lastId = 0
  private val siteRule = StayRule(hosts = listOf("orvelle.example"), schemes = listOf("about", "blob", "data"), siteScheme = "https")

  private fun decisions(rule: StayRule? = siteRule, submits: Boolean = true) =
    NavigationDecisions(
      rule,
      submits,
      nextId = { ++lastId },
      report = { reported += it },
      load = { loaded += it },
      moveTo = { moved += it },
      reportError = { errors += it }
    ).apply { onCommitted() }

  private val decisions = decisions()

  private fun navigation(url: String?, isForMainFrame: Boolean = true, hasGesture: Boolean = true, isRedirect: Boolean = false) =
    OfferedNavigation(url?.let(Uri::parse), isForMainFrame, hasGesture, isRedirect)

  /** Offers a leaving navigation and returns the id the app is asked about. */
  private fun submit(url: String?, isForMainFrame: Boolean = true): Int {
    assertEquals(true, decisions.shouldCancel(navigation(url, isForMainFrame)))
    return reported.last().id
  }

  @Test
  fun `what stays goes on at once, in any frame, and nothing is asked`() {
    val staying = listOf(
      navigation("https://orvelle.example/feed"),
      navigation("https://orvelle.example/login?next=/feed", isRedirect = true, hasGesture = false),
      navigation("data:text/html,<p>x</p>", isForMainFrame = false),
      navigation("blob:https://orvelle.example/7e1c2a", isForMainFrame = false)
    )
    assertEquals(listOf(false, false, false, false), staying.map(decisions::shouldCancel))
    assertEquals(emptyList<NavigationEvent>(), reported)
  }

  @Test
  fun `what leaves is cancelled and submitted with its own id, frame and the engine's flags`() {
    val answers = listOf(
      navigation("intent://scan/#Intent;scheme=zxing;end", hasGesture = false),
      navigation("https://idp.example/authorize", isRedirect = true, hasGesture = false),
      navigation("https://ads.example/frame", isForMainFrame = false),
      navigation(null)
    ).map(decisions::shouldCancel)
    assertEquals(listOf(true, true, true, true), answers)
    assertEquals(
      listOf(
        NavigationEvent(1, "intent://scan/#Intent;scheme=zxing;end", true, hasGesture = false, isRedirect = false),
        NavigationEvent(2, "https://idp.example/authorize", true, hasGesture = false, isRedirect = true),
        NavigationEvent(3, "https://ads.example/frame", false, hasGesture = true, isRedirect = false),
        NavigationEvent(4, null, true, hasGesture = true, isRedirect = false)
      ),
      reported
    )
  }

  @Test
  fun `without a rule everything is submitted, and without submitting everything goes on`() {
    val withoutRule = decisions(rule = null)
    assertEquals(true, withoutRule.shouldCancel(navigation("https://orvelle.example/feed")))
    assertEquals(true, withoutRule.shouldCancel(navigation("about:blank", isForMainFrame = false)))
    val notSubmitting = decisions(submits = false)
    assertEquals(false, notSubmitting.shouldCancel(navigation("market://details?id=x")))
    assertEquals(listOf("https://orvelle.example/feed", "about:blank"), reported.map { it.url })
  }

  @Test
  fun `an allow of the pending main-frame navigation loads it, once`() {
    val id = submit("https://a.example/")
    decisions.answer(id, allow = true)
    decisions.answer(id, allow = true)
    assertEquals(listOf("https://a.example/"), loaded)
  }

  @Test
  fun `an answer that never comes, a cancel, an unknown id, or an allow after a cancel loads nothing`() {
    submit("https://never-answered.example/")
    val cancelled = submit("https://cancelled.example/")
    decisions.answer(cancelled + 100, allow = true)
    decisions.answer(cancelled, allow = false)
    decisions.answer(cancelled, allow = true)
    assertEquals(emptyList<String>(), loaded)
  }

  @Test
  fun `a newer main-frame load makes the allow stale, a redirect of one under way does not`() {
    // The user follows a link of the site, or the app loads, goes back or reloads: both newer.
    val beforeLink = submit("https://a.example/")
    decisions.shouldCancel(navigation("https://orvelle.example/feed"))
    val beforeAppLoad = submit("https://b.example/")
    decisions.onLoadBegun()
    decisions.answer(beforeLink, allow = true)
    decisions.answer(beforeAppLoad, allow = true)
    assertEquals(emptyList<String>(), loaded)

    // A server redirect, or a sub-frame, continues what began earlier.
    val id = submit("https://c.example/")
    decisions.shouldCancel(navigation("https://orvelle.example/next", isRedirect = true))
    decisions.shouldCancel(navigation("https://orvelle.example/frame", isForMainFrame = false))
    decisions.answer(id, allow = true)
    assertEquals(listOf("https://c.example/"), loaded)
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
  fun `an http navigation to the site goes on over the site's scheme instead, as a new load`() {
    assertEquals(true, decisions.shouldCancel(navigation("http://orvelle.example/post/7?c=2#reply")))
    assertEquals(true, decisions.shouldCancel(navigation("http://orvelle.example/login", isRedirect = true, hasGesture = false)))
    // Sub-frames cannot be loaded into; they go on, and the engine refuses the cleartext itself.
    assertEquals(false, decisions.shouldCancel(navigation("http://orvelle.example/frame", isForMainFrame = false)))
    assertEquals(listOf("https://orvelle.example/post/7?c=2#reply", "https://orvelle.example/login"), moved)
    assertEquals(emptyList<NavigationEvent>(), reported)
  }

  @Test
  fun `a server that sends the moved address back to http is not followed round again`() {
    decisions.shouldCancel(navigation("http://orvelle.example/feed"))
    // https://orvelle.example/feed redirects to http://orvelle.example/feed: it goes on, and fails.
    assertEquals(false, decisions.shouldCancel(navigation("http://orvelle.example/feed", isRedirect = true)))
    // A new navigation of the user's is moved again.
    assertEquals(true, decisions.shouldCancel(navigation("http://orvelle.example/feed")))
    assertEquals(2, moved.size)
  }

  @Test
  fun `a server that sends the moved addresses round through http is followed round once, and only so far`() {
    decisions.shouldCancel(navigation("http://orvelle.example/a"))
    // https://orvelle.example/a redirects to http://orvelle.example/b, whose https form redirects back to /a.
    assertEquals(true, decisions.shouldCancel(navigation("http://orvelle.example/b", isRedirect = true)))
    assertEquals(false, decisions.shouldCancel(navigation("http://orvelle.example/a", isRedirect = true)))
    assertEquals(listOf("https://orvelle.example/a", "https://orvelle.example/b"), moved)

    // An address new at every hop ends at the engine's own redirect limit.
    moved.clear()
    decisions.shouldCancel(navigation("http://orvelle.example/login"))
    val hops = (1..NavigationDecisions.MAX_MOVES).map {
      decisions.shouldCancel(navigation("http://orvelle.example/login?try=$it", isRedirect = true))
    }
    assertEquals(List(NavigationDecisions.MAX_MOVES - 1) { true } + false, hops)
  }

  @Test
  fun `the addresses the view loads itself move too, and anything else is loaded as given`() {
    assertEquals("https://orvelle.example/post/7", decisions.addressToLoad("http://orvelle.example/post/7"))
    // Its redirect back to http is not followed round again either.
    assertEquals(false, decisions.shouldCancel(navigation("http://orvelle.example/post/7", isRedirect = true)))
    assertEquals("https://orvelle.example/", decisions.addressToLoad("http://orvelle.example:80/"))
    assertEquals("https://elsewhere.example/", decisions.addressToLoad("https://elsewhere.example/"))
    assertEquals("http://elsewhere.example/", decisions.addressToLoad("http://elsewhere.example/"))
    assertEquals(emptyList<String>(), moved)
  }

  @Test
  fun `a leaving navigation before the web view committed a page shows the app an error to retry`() {
    val fresh = decisions()
    fresh.onNewWebView()
    fresh.shouldCancel(navigation("https://orvelle.example/login", isRedirect = true))
    fresh.shouldCancel(navigation("https://idp.example/authorize", isRedirect = true, hasGesture = false))
    // Sub-frames leave nothing empty.
    fresh.shouldCancel(navigation("https://ads.example/frame", isForMainFrame = false))
    assertEquals(
      listOf(LoadErrorEvent("https://idp.example/authorize", true, "The page continued outside the app", -1)),
      errors
    )
    assertEquals(listOf("https://idp.example/authorize", "https://ads.example/frame"), reported.map { it.url })

    // Once a page is there, a leaving navigation leaves it in place.
    fresh.onCommitted()
    fresh.shouldCancel(navigation("https://idp.example/authorize", isRedirect = true))
    assertEquals(1, errors.size)
  }

  @Test
  fun `a leaving main-frame redirect says which address of the load under way it came from`() {
    decisions.addressToLoad("http://orvelle.example/app")
    decisions.shouldCancel(navigation("https://idp.example/a", isRedirect = true, hasGesture = false))
    decisions.shouldCancel(navigation("https://orvelle.example/login"))
    decisions.shouldCancel(navigation("https://orvelle.example/login/next", isRedirect = true))
    decisions.shouldCancel(navigation("https://idp.example/b", isRedirect = true))
    decisions.onMainFrameAt("https://orvelle.example/back")
    decisions.shouldCancel(navigation("https://idp.example/c", isRedirect = true))
    decisions.shouldCancel(navigation("https://idp.example/d"))
    decisions.shouldCancel(navigation("intent://scan/#Intent;end", isForMainFrame = false, isRedirect = true))
    assertEquals(
      listOf("https://orvelle.example/app", "https://orvelle.example/login/next", "https://orvelle.example/back", null, null),
      reported.map { it.redirectedFrom }
    )
  }

  @Test
  fun `the engine's error page is no page, and a start page that leaves after it still shows the app its error`() {
    val fresh = decisions()
    fresh.onNewWebView()
    // Started offline: the load "starts", fails, and the engine commits its error page.
    fresh.onPageStarted()
    fresh.onMainFrameError()
    fresh.onCommitted()
    // The retry's start page redirects to a sign-in elsewhere.
    fresh.shouldCancel(navigation("https://idp.example/authorize", isRedirect = true))
    assertEquals(listOf("https://idp.example/authorize"), errors.map { it.url })

    // A failure that committed no error page is forgotten at the next start: the page that
    // commits then is a real one.
    fresh.onMainFrameError()
    fresh.onPageStarted()
    fresh.onCommitted()
    fresh.shouldCancel(navigation("https://idp.example/authorize", isRedirect = true))
    assertEquals(1, errors.size)
  }
}
