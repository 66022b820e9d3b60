// androidx.webkit:webkit 1.14.0 (the module's build.gradle), read in
// webkit/webkit/api/restricted_1.14.0-beta01.txt. The constants' values matter: the compiler copies
// them into the calling code.
package androidx.webkit;

public class WebViewFeature {
  private WebViewFeature() {}

  public static final String ALGORITHMIC_DARKENING = "ALGORITHMIC_DARKENING";
  public static final String ENTERPRISE_AUTHENTICATION_APP_LINK_POLICY = "ENTERPRISE_AUTHENTICATION_APP_LINK_POLICY";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String OFF_SCREEN_PRERASTER = "OFF_SCREEN_PRERASTER";
  public static final String SAFE_BROWSING_ENABLE = "SAFE_BROWSING_ENABLE";
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";

  public static boolean isFeatureSupported(String feature) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
