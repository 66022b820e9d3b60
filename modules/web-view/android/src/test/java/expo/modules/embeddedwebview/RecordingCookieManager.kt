package expo.modules.embeddedwebview

import android.webkit.CookieManager
import android.webkit.ValueCallback
import android.webkit.WebView

/**
 * The framework's abstract CookieManager with every call written to [calls], like
 * RecordingWebSettings. A web view argument is written as [describe] gives it.
 */
@Suppress("DEPRECATION", "OVERRIDE_DEPRECATION")
internal class RecordingCookieManager(val calls: MutableList<String> = mutableListOf()) : CookieManager() {
  private fun record(name: String, vararg arguments: Any?) {
    calls += "$name(${arguments.joinToString { if (it is WebView) describe(it) else it.toString() }})"
  }

  private fun <T> unread(name: String): T = throw AssertionError("$name() is read while settings are applied")

  override fun setAcceptCookie(p0: Boolean) = record("setAcceptCookie", p0)
  override fun acceptCookie(): Boolean = unread("acceptCookie")
  override fun setAcceptThirdPartyCookies(p0: WebView?, p1: Boolean) = record("setAcceptThirdPartyCookies", p0, p1)
  override fun acceptThirdPartyCookies(p0: WebView?): Boolean = unread("acceptThirdPartyCookies")
  override fun setCookie(p0: String?, p1: String?) = record("setCookie", p0, p1)
  override fun setCookie(p0: String?, p1: String?, p2: ValueCallback<Boolean>?) = record("setCookie", p0, p1, p2)
  override fun getCookie(p0: String?): String? = unread("getCookie")
  override fun getCookie(p0: String?, p1: Boolean): String? = unread("getCookie")
  override fun removeSessionCookie() = record("removeSessionCookie")
  override fun removeSessionCookies(p0: ValueCallback<Boolean>?) = record("removeSessionCookies", p0)
  override fun removeAllCookie() = record("removeAllCookie")
  override fun removeAllCookies(p0: ValueCallback<Boolean>?) = record("removeAllCookies", p0)
  override fun hasCookies(): Boolean = unread("hasCookies")
  override fun hasCookies(p0: Boolean): Boolean = unread("hasCookies")
  override fun removeExpiredCookie() = record("removeExpiredCookie")
  override fun flush() = record("flush")
  protected override fun allowFileSchemeCookiesImpl(): Boolean = unread("allowFileSchemeCookiesImpl")
  protected override fun setAcceptFileSchemeCookiesImpl(p0: Boolean) = record("setAcceptFileSchemeCookiesImpl", p0)

  companion object {
    fun describe(webView: WebView) = "WebView@" + System.identityHashCode(webView)
  }
}
