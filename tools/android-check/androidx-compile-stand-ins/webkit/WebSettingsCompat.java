// androidx.webkit:webkit 1.14.0 (the module's build.gradle), read in
// webkit/webkit/api/restricted_1.14.0-beta01.txt (the 1.14 API, public and restricted).
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  private WebSettingsCompat() {}

  public static void setAlgorithmicDarkeningAllowed(WebSettings settings, boolean allow) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void setEnterpriseAuthenticationAppLinkPolicyEnabled(WebSettings settings, boolean enabled) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Deprecated
  public static void setForceDark(WebSettings settings, int forceDarkMode) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Deprecated
  public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void setOffscreenPreRaster(WebSettings settings, boolean enabled) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void setSafeBrowsingEnabled(WebSettings settings, boolean enabled) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  // restricted_1.14.0-beta01.txt: setWebAuthenticationSupport(android.webkit.WebSettings, int),
  // @UiThread, the settings not nullable.
  public static void setWebAuthenticationSupport(@androidx.annotation.NonNull WebSettings settings, int support) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
