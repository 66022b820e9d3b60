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

  /** Called at each creation of the activity: a new activity comes with its own intent. */
  fun onActivityCreated(intent: Intent?, activity: Any? = null) {
    current = of(intent)
    owner = activity
  }

  /**
   * Its activity is gone: the link goes with it. Expo calls the creation hook only after React
   * Native began loading, so JavaScript still running from the activity before could otherwise
   * read that one's link for the next.
   */
  fun onActivityDestroyed(activity: Any) {
    if (owner !== activity) return
    current = null
    owner = null
  }

  fun of(intent: Intent?): String? {
    val action = intent?.action
    val data = intent?.data ?: return null
    return if (action == Intent.ACTION_VIEW || action == NfcAdapter.ACTION_NDEF_DISCOVERED) data.toString() else null
  }
}
