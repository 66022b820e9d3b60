package expo.modules.embeddedwebview

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.OptimizedRecord

// Inputs read from the view's props. Every field is nullable with a null default: JavaScript may
// leave any of them out, and a null sent into a non-nullable field makes the conversion throw.

@OptimizedRecord
internal data class StartRequestRecord(
  @Field val uri: String? = null
) : Record

/**
 * The creation settings. A null field is left alone, so the engine keeps its own default; the
 * numbered choices carry Android's own constants (WebSettings, View, WebSettingsCompat).
 */
@OptimizedRecord
internal data class WebViewSettingsRecord(
  // Content and scripts
  @Field val javaScriptEnabled: Boolean? = null,
  @Field val javaScriptCanOpenWindowsAutomatically: Boolean? = null,
  @Field val supportMultipleWindows: Boolean? = null,
  @Field val loadsImagesAutomatically: Boolean? = null,
  @Field val blockNetworkImage: Boolean? = null,
  @Field val blockNetworkLoads: Boolean? = null,
  @Field val geolocationEnabled: Boolean? = null,
  @Field val safeBrowsingEnabled: Boolean? = null,
  @Field val defaultTextEncodingName: String? = null,

  // Storage, cache and cookies
  @Field val domStorageEnabled: Boolean? = null,
  @Field val databaseEnabled: Boolean? = null,
  @Field val cacheEnabled: Boolean? = null,
  @Field val cacheMode: Int? = null,
  @Field val incognito: Boolean? = null,
  @Field val thirdPartyCookiesEnabled: Boolean? = null,
  @Field val saveFormData: Boolean? = null,

  // Media
  @Field val mediaPlaybackRequiresUserGesture: Boolean? = null,
  @Field val allowsBackgroundMediaPlayback: Boolean? = null,

  // Zoom and layout
  @Field val supportZoom: Boolean? = null,
  @Field val builtInZoomControls: Boolean? = null,
  @Field val displayZoomControls: Boolean? = null,
  @Field val useWideViewPort: Boolean? = null,
  @Field val loadWithOverviewMode: Boolean? = null,
  @Field val initialScale: Int? = null,
  @Field val textZoom: Int? = null,

  // Fonts and text
  @Field val standardFontFamily: String? = null,
  @Field val serifFontFamily: String? = null,
  @Field val sansSerifFontFamily: String? = null,
  @Field val fixedFontFamily: String? = null,
  @Field val cursiveFontFamily: String? = null,
  @Field val fantasyFontFamily: String? = null,
  @Field val defaultFontSize: Int? = null,
  @Field val defaultFixedFontSize: Int? = null,
  @Field val minimumFontSize: Int? = null,
  @Field val minimumLogicalFontSize: Int? = null,

  // Appearance and scrolling
  @Field val transparentBackground: Boolean? = null,
  @Field val forceDark: Int? = null,
  @Field val forceDarkStrategy: Int? = null,
  @Field val algorithmicDarkeningAllowed: Boolean? = null,
  @Field val verticalScrollBarEnabled: Boolean? = null,
  @Field val horizontalScrollBarEnabled: Boolean? = null,
  @Field val scrollbarFadingEnabled: Boolean? = null,
  @Field val scrollBarStyle: Int? = null,
  @Field val verticalScrollbarPosition: Int? = null,
  @Field val overScrollMode: Int? = null,
  @Field val disableVerticalScroll: Boolean? = null,
  @Field val disableHorizontalScroll: Boolean? = null,
  @Field val disableContextMenu: Boolean? = null,
  @Field val needInitialFocus: Boolean? = null,

  // Rendering
  @Field val hardwareAcceleration: Boolean? = null,
  @Field val offscreenPreRaster: Boolean? = null,

  // Files and security
  @Field val allowFileAccess: Boolean? = null,
  @Field val allowContentAccess: Boolean? = null,
  @Field val allowFileAccessFromFileURLs: Boolean? = null,
  @Field val allowUniversalAccessFromFileURLs: Boolean? = null,
  @Field val enterpriseAuthenticationAppLinkPolicyEnabled: Boolean? = null,

  // Sign-in
  @Field val webAuthenticationSupport: Int? = null,

  // User agent
  @Field val userAgent: String? = null,
  @Field val applicationNameForUserAgent: String? = null,

  // Events reported to the app
  @Field val useShouldOverrideUrlLoading: Boolean? = null,
  @Field val useOnDownloadStart: Boolean? = null
) : Record

/**
 * The data of the app's stay rule (see [StayRule]); a missing list is an empty one. [siteScheme]
 * is the scheme of the site's own address, which its http addresses are loaded with; without it
 * they are loaded as they are.
 */
@OptimizedRecord
internal data class StaysInViewRecord(
  @Field val hosts: List<String>? = null,
  @Field val schemes: List<String>? = null,
  @Field val siteScheme: String? = null
) : Record
