package expo.modules.embeddedwebview

import android.content.Intent
import android.net.Uri
import androidx.browser.auth.AuthTabIntent

/** How an Auth Tab ended, as JavaScript receives it (openAuthTab's AuthTabResult). */
internal sealed class AuthTabOutcome(private val name: String) {
  /** The page reached the https redirect the tab was opened with; [url] is that whole address. */
  data class Redirected(val url: String) : AuthTabOutcome("redirected")

  /** Closed by the user, or a plain Custom Tab (a browser without Auth Tabs), which reports nothing. */
  data object Closed : AuthTabOutcome("closed")

  /** The browser could not check that the redirect's host vouches for this app (Digital Asset Links). */
  data object Unverified : AuthTabOutcome("unverified")

  data object Unknown : AuthTabOutcome("unknown")

  fun toMap(): Map<String, Any> = buildMap {
    put("outcome", name)
    if (this@AuthTabOutcome is Redirected) put("url", url)
  }
}

/**
 * Opens Auth Tabs (androidx.browser's AuthTabIntent): a sign-in page of another company in a tab
 * of the user's browser over the app, which closes itself when the page reaches an https
 * redirect, and hands that address back as an activity result.
 *
 * Through startActivityForResult and the module's OnActivityResult, as the file chooser does,
 * rather than AuthTabIntent.registerActivityResultLauncher: a launcher must be registered before
 * its activity starts, which a module that React Native loads later cannot do. launch() itself
 * only sets the data and the two redirect extras on [AuthTabIntent.intent] and hands it to the
 * launcher (androidx.browser 1.9), which is what [intent] and [open] do here.
 *
 * One tab at a time: opening one settles the one before as closed, so each caller hears exactly
 * once. A result for a tab of an earlier process (the app was killed while it was open) finds
 * nothing waiting here; the app's MainActivity hands it to [EmbeddedWebViewActivityResults].
 *
 * Main thread only: opened from a view function's queue, results posted there.
 */
internal class AuthTabLauncher(
  /** Starts [intent] for a result from the current activity; false when there is none. May throw. */
  private val startForResult: (intent: Intent, requestCode: Int) -> Boolean
) {
  private var waiting: ((AuthTabOutcome) -> Unit)? = null

  /** Starts [intent] and calls [done] once when it ends; throws when it cannot start. */
  fun open(intent: Intent, done: (AuthTabOutcome) -> Unit) {
    settle(AuthTabOutcome.Closed)
    waiting = done
    openedInThisProcess = true
    val started = try {
      startForResult(intent, REQUEST_CODE)
    } catch (e: Exception) {
      waiting = null
      throw e
    }
    if (!started) {
      waiting = null
      throw IllegalStateException("No activity to open an Auth Tab from")
    }
  }

  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode == REQUEST_CODE) settle(outcomeOf(resultCode, data))
  }

  private fun settle(outcome: AuthTabOutcome) {
    val done = waiting ?: return
    waiting = null
    done(outcome)
  }

  companion object {
    // Beside the file chooser's 0x5746.
    const val REQUEST_CODE = 0x5747

    /** Whether any launcher of this process opened a tab: an answer to none came to an earlier one. */
    @Volatile
    var openedInThisProcess = false
      private set

    /**
     * [tab] (AuthTabIntent.Builder().build().intent) made to open [url] and to close on
     * https://[redirectHost][redirectPath]. Browsable: it reaches only what a link in a browser
     * could, as every address this app sends out does. Named to [browser], the user's browser when
     * there is one: a provider's own app, verified for the provider's links, would otherwise take
     * the intent, show no tab, and hand nothing back.
     */
    fun intent(tab: Intent, url: Uri, redirectHost: String, redirectPath: String, browser: String?): Intent =
      tab.setData(url)
        .addCategory(Intent.CATEGORY_BROWSABLE)
        .putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST, redirectHost)
        .putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH, redirectPath)
        .apply { if (browser != null) setPackage(browser) }

    /** As AuthTabIntent's own result contract reads it: an address only with RESULT_OK. */
    fun outcomeOf(resultCode: Int, data: Intent?): AuthTabOutcome = when (resultCode) {
      AuthTabIntent.RESULT_OK -> data?.data?.toString()?.let { AuthTabOutcome.Redirected(it) } ?: AuthTabOutcome.Closed
      AuthTabIntent.RESULT_CANCELED -> AuthTabOutcome.Closed
      AuthTabIntent.RESULT_VERIFICATION_FAILED, AuthTabIntent.RESULT_VERIFICATION_TIMED_OUT -> AuthTabOutcome.Unverified
      else -> AuthTabOutcome.Unknown
    }
  }
}
