package expo.modules.embeddedwebview

import android.content.Intent

/**
 * Activity results that the app's MainActivity hands over before React Native sees them: an Auth
 * Tab's answer for a process that Android ended while the tab was open. The answer reaches the
 * activity made again in a new process, before its JavaScript runs: React Native has no context to
 * pass it to modules then, and no launcher of this process waits for it. The address the tab
 * reached (the site's return, with the provider's answer) is kept for JavaScript to take
 * ([takeAnswer], the module's takeAuthTabAnswer) once its web view exists: the main thread made
 * that view in a later message than the one that delivered the result, so it is always there by
 * then.
 */
object EmbeddedWebViewActivityResults {
  private var answer: String? = null

  /** Call first in MainActivity.onActivityResult, before super (React Native's own handling). */
  @JvmStatic
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    onActivityResult(requestCode, resultCode, data, tabOpenedHere = AuthTabLauncher.openedInThisProcess)
  }

  /** Keeps the address of an Auth Tab's answer that no launcher of this process can take. */
  @Synchronized
  internal fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?, tabOpenedHere: Boolean) {
    if (requestCode != AuthTabLauncher.REQUEST_CODE || tabOpenedHere) return
    (AuthTabLauncher.outcomeOf(resultCode, data) as? AuthTabOutcome.Redirected)?.let { answer = it.url }
  }

  /**
   * A new activity: an answer kept for one before it, whose view never took it, is not this one's.
   * Android delivers a launch's results after the creation, so a fresh one comes after this.
   */
  @Synchronized
  internal fun onActivityCreated() {
    answer = null
  }

  /** The kept answer's address, once; read on the JavaScript thread. */
  @Synchronized
  fun takeAnswer(): String? = answer.also { answer = null }
}
