/**
 * The settings the Android web view is created with. Every field is optional: a field left
 * undefined is not applied, and the engine keeps its own default for it.
 *
 * Numbered choices use Android's own constants (WebSettings, View), so that the values read the
 * same on both sides of the bridge.
 */
export type WebViewSettings = {
  // Content and scripts
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  supportMultipleWindows?: boolean;
  loadsImagesAutomatically?: boolean;
  blockNetworkImage?: boolean;
  blockNetworkLoads?: boolean;
  geolocationEnabled?: boolean;
  safeBrowsingEnabled?: boolean;
  defaultTextEncodingName?: string;

  // Storage, cache and cookies
  domStorageEnabled?: boolean;
  databaseEnabled?: boolean;
  /** false switches the cache off (LOAD_NO_CACHE) whatever `cacheMode` says. */
  cacheEnabled?: boolean;
  /** WebSettings.LOAD_* : -1 default, 1 cache else network, 2 no cache, 3 cache only. */
  cacheMode?: number;
  /** Android has no incognito switch: only false is supported (data persists as usual). */
  incognito?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  saveFormData?: boolean;

  // Media
  mediaPlaybackRequiresUserGesture?: boolean;
  /**
   * false hides the page while the app is in the background, and pauses its audio and video
   * elements as it goes there (see the module README for what that cannot reach).
   */
  allowsBackgroundMediaPlayback?: boolean;

  // Zoom and layout
  supportZoom?: boolean;
  builtInZoomControls?: boolean;
  displayZoomControls?: boolean;
  useWideViewPort?: boolean;
  loadWithOverviewMode?: boolean;
  /** Per cent; 0 is the engine's default scale. */
  initialScale?: number;
  /** Per cent, on top of the user's text size (Android's font scale), which the page follows. */
  textZoom?: number;

  // Fonts and text
  standardFontFamily?: string;
  serifFontFamily?: string;
  sansSerifFontFamily?: string;
  fixedFontFamily?: string;
  cursiveFontFamily?: string;
  fantasyFontFamily?: string;
  defaultFontSize?: number;
  defaultFixedFontSize?: number;
  minimumFontSize?: number;
  minimumLogicalFontSize?: number;

  // Appearance and scrolling
  transparentBackground?: boolean;
  /** WebSettings.FORCE_DARK_*: 0 off, 1 auto, 2 on. */
  forceDark?: number;
  /** WebSettingsCompat.DARK_STRATEGY_*: 0, 1 or 2. */
  forceDarkStrategy?: number;
  algorithmicDarkeningAllowed?: boolean;
  verticalScrollBarEnabled?: boolean;
  horizontalScrollBarEnabled?: boolean;
  scrollbarFadingEnabled?: boolean;
  /** View.SCROLLBARS_*: 0 is SCROLLBARS_INSIDE_OVERLAY. */
  scrollBarStyle?: number;
  /** View.SCROLLBAR_POSITION_*: 0 default, 1 left, 2 right. */
  verticalScrollbarPosition?: number;
  /** View.OVER_SCROLL_*: 0 always, 1 if content scrolls, 2 never. */
  overScrollMode?: number;
  disableVerticalScroll?: boolean;
  disableHorizontalScroll?: boolean;
  disableContextMenu?: boolean;
  needInitialFocus?: boolean;

  // Rendering
  /** true keeps the window's hardware acceleration (no layer type of its own); false draws in software. */
  hardwareAcceleration?: boolean;
  offscreenPreRaster?: boolean;

  // Files and security
  allowFileAccess?: boolean;
  allowContentAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  enterpriseAuthenticationAppLinkPolicyEnabled?: boolean;

  // Sign-in
  /**
   * WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_*: 0 none, 1 for the app (navigator.credentials
   * for the sites that vouch for the app in their assetlinks.json), 2 as a browser. Skipped on an
   * engine without the WEB_AUTHENTICATION feature.
   */
  webAuthenticationSupport?: number;

  // User agent
  /** Empty or undefined keeps the engine's default user agent. */
  userAgent?: string;
  /** Appended to the user agent after one space. */
  applicationNameForUserAgent?: string;

  // Events reported to the app
  /** Submit navigations to `onNavigationRequested` for a decision. */
  useShouldOverrideUrlLoading?: boolean;
  /** Report downloads to `onDownloadRequested` instead of dropping them. */
  useOnDownloadStart?: boolean;
};
