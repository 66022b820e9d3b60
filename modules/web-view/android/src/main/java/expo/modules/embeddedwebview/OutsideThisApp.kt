package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/**
 * Opens an address in another app, never in this one. An address this app claims itself (its
 * verified App Links) would otherwise come straight back to it: a plain ACTION_VIEW resolves to
 * this app first. So the intent goes to the user's default browser when there is one and it can
 * take the address, and otherwise through a chooser that leaves this app's activities out.
 */
internal object OutsideThisApp {
  /** Where the intent goes, chosen from what the package manager said. */
  sealed interface Target {
    data class App(val packageName: String) : Target
    data class Chooser(val excluded: List<ComponentName>) : Target
    data object Nobody : Target
  }

  /**
   * [handlers]: the activities that take the address, this app's included; [defaultBrowser]: the
   * package Android resolves a bare web address to (the resolver's own package when no default
   * is set, or null).
   */
  fun choose(ownPackage: String, handlers: List<ComponentName>, defaultBrowser: String?): Target {
    val (own, others) = handlers.partition { it.packageName == ownPackage }
    return when {
      others.isEmpty() -> Target.Nobody
      defaultBrowser != null && others.any { it.packageName == defaultBrowser } -> Target.App(defaultBrowser)
      else -> Target.Chooser(own)
    }
  }

  /** The intent that opens [url] outside this app; throws when no other app can take it. */
  fun intent(context: Context, url: String): Intent {
    val view = Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE)
    val packages = context.packageManager
    // The manifest's <queries> for browsable https intents makes these visible on Android 11+.
    @Suppress("DEPRECATION") // the ResolveInfoFlags overloads are API 33
    val handlers = packages.queryIntentActivities(view, PackageManager.MATCH_DEFAULT_ONLY)
      .map { ComponentName(it.activityInfo.packageName, it.activityInfo.name) }
    val bareWebAddress = Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE)
    @Suppress("DEPRECATION")
    val defaultBrowser = packages.resolveActivity(bareWebAddress, PackageManager.MATCH_DEFAULT_ONLY)
      ?.activityInfo?.packageName
    return when (val target = choose(context.packageName, handlers, defaultBrowser)) {
      is Target.App -> view.setPackage(target.packageName)
      is Target.Chooser -> Intent.createChooser(view, null)
        .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, target.excluded.toTypedArray())
      Target.Nobody -> throw ActivityNotFoundException("No app other than this one can open $url")
    }
  }
}
