package expo.modules.embeddedwebview

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/**
 * Opens an address in a browser, never in this app. An address this app claims itself (a verified
 * App Link) would otherwise come straight back to it: for such an address Android's resolution,
 * and its list of candidates too, keep only the verified app. So the browsers are found through a
 * bare web address, which no app claims (no host), and the intent names its browser: the user's
 * default one when there is one, the only one, or one the user picks from a chooser of browsers.
 */
internal object OutsideThisApp {
  /** Where the intent goes, chosen from what the package manager said. */
  sealed interface Target {
    data class Browser(val packageName: String) : Target
    data class Chooser(val packageNames: List<String>) : Target
    data object Nobody : Target
  }

  /**
   * [browsers]: the packages that open a bare web address; [defaultBrowser]: the one Android
   * resolves it to (the resolver's own package when no default is set, or null).
   */
  fun choose(ownPackage: String, browsers: List<String>, defaultBrowser: String?): Target {
    val others = browsers.distinct().filter { it != ownPackage }
    return when {
      others.isEmpty() -> Target.Nobody
      defaultBrowser in others -> Target.Browser(defaultBrowser!!)
      others.size == 1 -> Target.Browser(others.single())
      else -> Target.Chooser(others)
    }
  }

  /** The intent that opens [url] outside this app; throws when no browser can take it. */
  fun intent(context: Context, url: String): Intent {
    val view = Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE)
    // An intent that names its package skips the verified-link filtering.
    return when (val target = browsers(context)) {
      is Target.Browser -> view.setPackage(target.packageName)
      is Target.Chooser -> {
        val first = target.packageNames.first()
        val rest = target.packageNames.drop(1).map { Intent(view).setPackage(it) }
        Intent.createChooser(Intent(view).setPackage(first), null)
          .putExtra(Intent.EXTRA_INITIAL_INTENTS, rest.toTypedArray())
      }
      Target.Nobody -> throw ActivityNotFoundException("No browser can open $url")
    }
  }

  /** The browsers on the phone, as [choose] sees them. */
  fun browsers(context: Context): Target {
    val bareWebAddress = Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE)
    val packages = context.packageManager
    // The module manifest's <queries> for browsable https intents makes browsers visible on Android 11+.
    @Suppress("DEPRECATION") // the ResolveInfoFlags overloads are API 33
    val browsers = packages.queryIntentActivities(bareWebAddress, PackageManager.MATCH_DEFAULT_ONLY)
      .map { it.activityInfo.packageName }
    @Suppress("DEPRECATION")
    val defaultBrowser = packages.resolveActivity(bareWebAddress, PackageManager.MATCH_DEFAULT_ONLY)
      ?.activityInfo?.packageName
    return choose(context.packageName, browsers, defaultBrowser)
  }
}
