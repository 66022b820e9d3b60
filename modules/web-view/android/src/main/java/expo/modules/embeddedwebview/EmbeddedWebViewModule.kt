package expo.modules.embeddedwebview

import android.content.Intent
import android.net.Uri
import androidx.browser.auth.AuthTabIntent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * The EmbeddedWebView module: a single native view, an Android WebView made from its first props,
 * whose navigation and permission requests are decided by JavaScript, except the navigations that
 * stay in the view by the data of the app's own rule (staysInView), answered at once.
 *
 * Threads, as expo-modules-core runs them:
 * - Prop setters, OnViewDidUpdateProps and OnViewDestroys are called by React Native's view manager
 *   (updateProperties, onAfterUpdateTransaction, onDropViewInstance) on the UI thread.
 * - View AsyncFunctions run on the main thread: ViewDefinitionBuilder.build() sets
 *   runOnQueue(Queues.MAIN) on every view function, and AsyncFunctionComponent dispatches MAIN
 *   through appContext.mainQueue (Dispatchers.Main).
 * - Activity results are posted from React Native's activity-event listener on the UI thread, and
 *   the view's lifecycle observer is called by the activity on the main thread.
 * So every WebView call made by this module is on the main thread.
 */
class EmbeddedWebViewModule : Module() {
  // The capture directory in the app's cache, shared through the module's FileProvider; made once
  // there is a context.
  private var madeCaptures: Captures? = null
  private val captures: Captures?
    get() = madeCaptures ?: appContext.reactContext?.applicationContext?.let { context ->
      Captures(
        files = CaptureFiles(File(context.cacheDir, CaptureFiles.DIRECTORY_NAME)),
        share = { file -> CaptureFileProvider.uriFor(context, file) },
        revoke = { uri ->
          context.revokeUriPermission(uri, Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_WRITE_URI_PERMISSION)
        }
      ).also { madeCaptures = it }
    }

  private val fileChooser = FileChooserLauncher(
    startForResult = { intent, requestCode ->
      val activity = appContext.currentActivity
      activity?.startActivityForResult(intent, requestCode)
      activity != null
    },
    captures = { captures }
  )

  private val authTabs = AuthTabLauncher(
    startForResult = { intent, requestCode ->
      val activity = appContext.currentActivity
      activity?.startActivityForResult(intent, requestCode)
      activity != null
    }
  )

  override fun definition() = ModuleDefinition {
    Name("EmbeddedWebView")

    // A new start: no capture of an earlier run is still in use by a page.
    OnCreate {
      captures?.files?.removeAll()
    }

    OnActivityResult { _, payload ->
      fileChooser.onActivityResult(payload.requestCode, payload.resultCode, payload.data)
      authTabs.onActivityResult(payload.requestCode, payload.resultCode, payload.data)
    }

    // Rejects (and so fails the caller) when no activity is there, or no other app takes the
    // address.
    AsyncFunction("openOutsideThisApp") { url: String ->
      val activity = appContext.throwingActivity
      activity.startActivity(OutsideThisApp.intent(activity, url))
    }.runOnQueue(Queues.MAIN)

    // Any other address that leaves, as a browser link would open it (BrowserLinks). Rejects when
    // no activity is there, the text cannot be read, its data is this app's own, or no app takes it.
    AsyncFunction("openInOtherApp") { url: String ->
      val activity = appContext.throwingActivity
      activity.startActivity(BrowserLinks.intent(url))
    }.runOnQueue(Queues.MAIN)

    // Resolves { started, fallbackUrl? } (IntentLinks.open); rejects when no activity is there.
    AsyncFunction("openIntentLink") { url: String ->
      val activity = appContext.throwingActivity
      val outcome = IntentLinks.open(url) { activity.startActivity(it) }
      buildMap<String, Any> {
        put("started", outcome.started)
        outcome.fallbackUrl?.let { put("fallbackUrl", it) }
      }
    }.runOnQueue(Queues.MAIN)

    // Resolves { outcome, url? } when the tab ends (AuthTabOutcome); rejects when it cannot open.
    AsyncFunction("openAuthTab") { url: String, redirectHost: String, redirectPath: String, promise: Promise ->
      val browser = appContext.reactContext?.let { OutsideThisApp.browsers(it) as? OutsideThisApp.Target.Browser }
      val intent = AuthTabLauncher.intent(
        AuthTabIntent.Builder().build().intent, Uri.parse(url), redirectHost, redirectPath, browser?.packageName
      )
      authTabs.open(intent) { promise.resolve(it.toMap()) }
    }.runOnQueue(Queues.MAIN)

    // Synchronous, for JavaScript's first render: where the web view starts (LaunchLink).
    Function("launchLink") {
      LaunchLink.current ?: LaunchLink.of(appContext.currentActivity?.intent)
    }

    // Synchronous, once: a link that came as a new intent before JavaScript could hear of it.
    Function("takeHeldLink") {
      LaunchLink.takeHeld()
    }

    // Synchronous, once: an Auth Tab's answer to a process Android ended while the tab was open.
    Function("takeAuthTabAnswer") {
      EmbeddedWebViewActivityResults.takeAnswer()
    }

    // "early", or one of the start-up measure's two builds (StartUpMode).
    Function("startUpMode") {
      StartUpMode.current.jsName
    }

    // Rejects when there is no context or no clipboard service.
    AsyncFunction("copyToClipboard") { label: String, text: String ->
      val context = appContext.reactContext ?: throw IllegalStateException("No context")
      PlainTextClipboard.copy(context, label, text)
    }.runOnQueue(Queues.MAIN)

    // Resolves once DownloadManager has the download (SignedInDownloads); rejects below API 29,
    // without a context, or when the first request fails. Runs off the main thread: it asks the
    // server first.
    AsyncFunction("downloadWithCookies") { url: String, fileName: String, mimeType: String?, userAgent: String? ->
      val context = appContext.reactContext ?: throw IllegalStateException("No context")
      SignedInDownloads.enqueue(context, url, fileName, mimeType, userAgent)
      Unit
    }

    View(EmbeddedWebView::class) {
      Events(
        "onCreated",
        "onLoadStarted",
        "onLoadStopped",
        "onLoadError",
        "onNavigationRequested",
        "onDownloadRequested",
        "onPermissionRequested",
        "onPermissionCanceled",
        "onFileChooserRequested",
        "onLinkLongPressed"
      )

      // Creation inputs. Nullable, as JavaScript may send null, which a non-nullable type rejects.
      Prop("source") { view: EmbeddedWebView, source: StartRequestRecord? ->
        view.offerSource(source)
      }

      Prop("settings") { view: EmbeddedWebView, settings: WebViewSettingsRecord? ->
        view.offerSettings(settings)
      }

      Prop("staysInView") { view: EmbeddedWebView, staysInView: StaysInViewRecord? ->
        view.offerStaysInView(staysInView)
      }

      // Every prop of the first batch has been set by now.
      OnViewDidUpdateProps { view: EmbeddedWebView ->
        view.createWebViewOnce(fileChooser)
      }

      OnViewDestroys { view: EmbeddedWebView ->
        view.destroy()
      }

      // View functions: the first parameter is the view class, so the instance is passed in and
      // JavaScript does not send it. Each runs on Queues.MAIN (see above).
      AsyncFunction("canGoBack") { view: EmbeddedWebView ->
        view.canGoBack()
      }

      AsyncFunction("goBack") { view: EmbeddedWebView ->
        view.goBack()
      }

      AsyncFunction("reload") { view: EmbeddedWebView ->
        view.reload()
      }

      AsyncFunction("loadUrl") { view: EmbeddedWebView, url: String ->
        view.loadUrl(url)
      }

      AsyncFunction("answerNavigation") { view: EmbeddedWebView, id: Int, allow: Boolean ->
        view.answerNavigation(id, allow)
      }

      AsyncFunction("answerPermission") { view: EmbeddedWebView, id: Int, resources: List<String> ->
        view.answerPermission(id, resources)
      }

      AsyncFunction("answerFileChooser") { view: EmbeddedWebView, id: Int, cameras: List<String>, picker: Boolean ->
        view.answerFileChooser(id, cameras, picker)
      }
    }
  }
}
