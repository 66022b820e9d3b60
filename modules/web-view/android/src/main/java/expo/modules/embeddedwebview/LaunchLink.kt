package expo.modules.embeddedwebview

import android.content.Intent
import android.nfc.NfcAdapter

/**
 * The link of the intent that started the app's activity, kept from the activity's creation so
 * that JavaScript reads it synchronously at its first render, instead of waiting for
 * Linking.getInitialURL (a promise, which also waits for the activity to resume). Read as React
 * Native's IntentModule.getInitialURL reads it: the data of an ACTION_VIEW or NFC NDEF intent.
 */
internal object LaunchLink {
  /** Of the newest activity created; written on the main thread, read on the JavaScript thread. */
  @Volatile
  var current: String? = null
    private set

  // The activity whose link [current] is.
  @Volatile
  private var owner: Any? = null

  // A new intent's link that came before JavaScript took the start's links; see [onNewIntent].
  private var held: String? = null
  private var taken = false

  /** Called at each creation of the activity: a new activity comes with its own intent. */
  @Synchronized
  fun onActivityCreated(intent: Intent?, activity: Any? = null) {
    current = of(intent)
    owner = activity
    held = null
    taken = false
  }

  /**
   * A new intent for the activity (it is single-task: a link tapped in another app while the task
   * exists). React Native hands its link to JavaScript as a Linking 'url' event, but drops it while
   * its context does not exist, and nobody hears the event until JavaScript listens: so such a link
   * goes when Android ended the process in the background and makes the activity again for it,
   * right before the new intent. Until JavaScript takes it ([takeHeld], right after it subscribed
   * to those events), the newest such link is held here.
   *
   * An activity made again in a running process is created after React Native's surface started,
   * so JavaScript may take before [onActivityCreated] resets [taken]; a link then held for nobody
   * also reached JavaScript through React Native.
   */
  @Synchronized
  fun onNewIntent(intent: Intent?) {
    if (taken) return
    of(intent)?.let { held = it }
  }

  /** The held link, once; from then on new intents are React Native's. JavaScript thread. */
  @Synchronized
  fun takeHeld(): String? {
    taken = true
    return held.also { held = null }
  }

  /**
   * Its activity is gone: the link goes with it. Expo calls the creation hook only after React
   * Native began loading, so JavaScript still running from the activity before could otherwise
   * read that one's link for the next.
   */
  @Synchronized
  fun onActivityDestroyed(activity: Any) {
    if (owner !== activity) return
    current = null
    owner = null
    held = null
  }

  fun of(intent: Intent?): String? {
    val action = intent?.action
    val data = intent?.data ?: return null
    return if (action == Intent.ACTION_VIEW || action == NfcAdapter.ACTION_NDEF_DISCOVERED) data.toString() else null
  }
}
