package expo.modules.embeddedwebview

import android.content.Intent

/**
 * Activity results that the app's MainActivity hands over before React Native sees them: an Auth
 * Tab's answer for a process that Android ended while the tab was open. The answer reaches the
 * activity made again in a new process, before its JavaScript runs: React Native has no context to
 * pass it to modules then, and no launcher of this process waits for it. The address the tab
 * reached (the site's return, with the provider's answer) is held as a link that came before
 * JavaScript ([LaunchLink.hold]): the app opens it like a link that arrives while it runs, and the
 * site's return then finishes the sign-in in the web view, over the page the user came back to.
 */
object EmbeddedWebViewActivityResults {
  /** Call first in MainActivity.onActivityResult, before super (React Native's own handling). */
  @JvmStatic
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    linkToHold(requestCode, resultCode, data, AuthTabLauncher.openedInThisProcess)?.let(LaunchLink::hold)
  }

  /** The address of an Auth Tab's answer that no launcher of this process can take, or null. */
  internal fun linkToHold(requestCode: Int, resultCode: Int, data: Intent?, tabOpenedHere: Boolean): String? {
    if (requestCode != AuthTabLauncher.REQUEST_CODE || tabOpenedHere) return null
    return (AuthTabLauncher.outcomeOf(resultCode, data) as? AuthTabOutcome.Redirected)?.url
  }
}
