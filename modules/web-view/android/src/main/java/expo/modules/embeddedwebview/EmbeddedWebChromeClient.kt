package expo.modules.embeddedwebview

import android.net.Uri
import android.view.View
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebChromeClient.CustomViewCallback
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView

/**
 * Hands the engine's requests for browser UI (permissions, file picker, full screen) to the view.
 * Everything else keeps WebChromeClient's defaults; in particular onCreateWindow is not answered,
 * so the web view never opens a second window, and onGeolocationPermissionsShowPrompt is not
 * declared, so the engine denies a page's geolocation request at once (Chromium's
 * WebViewContentsClientAdapter only calls a prompt that the client class declares). Keep it so.
 *
 * Every callback here arrives on the main thread.
 */
internal class EmbeddedWebChromeClient(private val host: Host) : WebChromeClient() {
  interface Host {
    fun onPermissionRequest(request: PermissionRequest)
    fun onPermissionRequestCanceled(request: PermissionRequest)

    /** Takes the callback over; see [FileChooserLauncher.show]. */
    fun onShowFileChooser(callback: ValueCallback<Array<Uri>>, params: FileChooserParams): Boolean
    fun onShowCustomView(view: View, callback: CustomViewCallback)
    fun onHideCustomView()
  }

  override fun onPermissionRequest(request: PermissionRequest?) {
    request?.let(host::onPermissionRequest)
  }

  override fun onPermissionRequestCanceled(request: PermissionRequest?) {
    request?.let(host::onPermissionRequestCanceled)
  }

  override fun onShowFileChooser(
    webView: WebView?,
    filePathCallback: ValueCallback<Array<Uri>>?,
    fileChooserParams: FileChooserParams?
  ): Boolean {
    val callback = filePathCallback ?: return false
    if (fileChooserParams == null) {
      callback.onReceiveValue(null)
      return true
    }
    return host.onShowFileChooser(callback, fileChooserParams)
  }

  override fun onShowCustomView(view: View?, callback: CustomViewCallback?) {
    if (callback == null) return
    if (view == null) {
      callback.onCustomViewHidden()
      return
    }
    host.onShowCustomView(view, callback)
  }

  override fun onHideCustomView() {
    host.onHideCustomView()
  }
}
