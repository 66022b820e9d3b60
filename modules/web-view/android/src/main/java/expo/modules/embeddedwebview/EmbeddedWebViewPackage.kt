package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle
import expo.modules.core.BasePackage
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/**
 * The module's hook into the activity's creation, which expo's ReactActivityDelegateWrapper calls
 * from the activity's onCreate, right after React Native began loading the JavaScript bundle, and
 * into its new intents (with no app-loading delay, as in this app's builds, the wrapper passes each
 * on once its own onCreate has run). An activity hook rather than the application's: the process
 * also starts without any screen (a broadcast, the capture FileProvider, a backup), and only an
 * activity about to show the site should pay for an engine.
 */
class EmbeddedWebViewPackage : BasePackage() {
  override fun createReactActivityLifecycleListeners(activityContext: Context?): List<ReactActivityLifecycleListener> =
    listOf(StartUpListener)
}

internal object StartUpListener : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
    activity ?: return
    val mode = StartUpMode.read(activity)
    StartUpTrace.markProcessStart()
    StartUpTrace.mark("activite")
    LaunchLink.onActivityCreated(activity.intent, activity)
    EmbeddedWebViewActivityResults.onActivityCreated()
    if (mode.early) WebViewStartUps.start(activity)
  }

  override fun onDestroy(activity: Activity?) {
    activity?.let(LaunchLink::onActivityDestroyed)
  }

  // False: React Native still gets the intent, and passes its link on when it can.
  override fun onNewIntent(intent: Intent?): Boolean {
    LaunchLink.onNewIntent(intent)
    return false
  }
}
