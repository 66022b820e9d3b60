import type { StartRequest, StaysInView, WebViewSettings } from '../modules/web-view';
import { schemaDe } from './adresse';
import { adresseDepart, adresseSite, lienDuSite, regleDeSejour } from './regles';

/** The start page, as an ordinary load: no method, header, body or cache policy of our own. */
export const requeteDepart: StartRequest = Object.freeze({ uri: adresseDepart });

/** Opened from a link to one of the site's pages, the app starts there; otherwise at its start. */
export function requeteDepartPour(lienDeLancement: string | undefined): StartRequest {
  const lien = lienDeLancement === undefined ? undefined : lienDuSite(lienDeLancement);
  return lien === undefined ? requeteDepart : Object.freeze({ uri: lien });
}

/**
 * The navigations the web view follows by itself, without asking: those that stay in the app. The
 * engine asks synchronously, so answering them at once keeps its own history (a redirect or a
 * location.replace replaces the page instead of stacking a new one), Referer and redirect limit;
 * the others come to the app's navigation handler. The site's http links are loaded with the site
 * address's own scheme (https in a release; a development site on http keeps http): the app
 * refuses cleartext traffic.
 */
export const sejourDansLaVue: StaysInView = Object.freeze({
  hosts: regleDeSejour.hotes,
  schemes: regleDeSejour.schemas,
  siteScheme: schemaDe(adresseSite),
});

/** Appended to the engine's own user agent, after one space. */
export const nomPourUserAgent = 'OrvelleAndroid/1.0';

/** The last step of building the record: a minimum font size always ends up set. */
function avecTaillePoliceMinimale(reglages: WebViewSettings): WebViewSettings {
  return reglages.minimumFontSize === undefined ? { ...reglages, minimumFontSize: 8 } : reglages;
}

/**
 * How the web view treats the site. The engine's defaults differ from several of these values
 * (serif family, fixed font size, file access, wide viewport, overview mode, DOM storage,
 * third-party cookies), so every value is spelled out. A setting left out keeps the engine's own.
 */
export const reglagesVueWeb: Readonly<WebViewSettings> = Object.freeze(
  avecTaillePoliceMinimale({
    // Content and scripts
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    supportMultipleWindows: false,
    loadsImagesAutomatically: true,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    geolocationEnabled: true,
    safeBrowsingEnabled: true,
    defaultTextEncodingName: 'UTF-8',

    // Storage, cache and cookies: they persist as the engine normally keeps them
    domStorageEnabled: true,
    databaseEnabled: true,
    cacheEnabled: true,
    cacheMode: -1, // LOAD_DEFAULT
    incognito: false,
    thirdPartyCookiesEnabled: true,
    saveFormData: true,

    // Media: pages may start audio and video by themselves, and stop in the background
    mediaPlaybackRequiresUserGesture: false,
    allowsBackgroundMediaPlayback: false,

    // Zoom and layout: pinch zoom without on-screen buttons
    supportZoom: true,
    builtInZoomControls: true,
    displayZoomControls: false,
    useWideViewPort: true,
    loadWithOverviewMode: true,
    initialScale: 0,
    textZoom: 100,

    // Fonts: the serif family is deliberately the sans-serif one
    standardFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    sansSerifFontFamily: 'sans-serif',
    fixedFontFamily: 'monospace',
    cursiveFontFamily: 'cursive',
    fantasyFontFamily: 'fantasy',
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,

    // Appearance: no background of its own, so the frame's colour shows where a page paints none
    transparentBackground: true,
    forceDark: 0,
    forceDarkStrategy: 2,
    algorithmicDarkeningAllowed: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    scrollbarFadingEnabled: true,
    scrollBarStyle: 0, // SCROLLBARS_INSIDE_OVERLAY
    verticalScrollbarPosition: 0, // SCROLLBAR_POSITION_DEFAULT
    overScrollMode: 1, // OVER_SCROLL_IF_CONTENT_SCROLLS
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    disableContextMenu: false,
    needInitialFocus: true,

    // Rendering
    hardwareAcceleration: true,
    offscreenPreRaster: false,

    // Files and security
    allowFileAccess: true,
    allowContentAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    enterpriseAuthenticationAppLinkPolicyEnabled: true,

    // Passkeys and the passwords saved for the site: the engine hands navigator.credentials to
    // the phone's credential manager, for the sites whose assetlinks.json names the app
    webAuthenticationSupport: 1, // WEB_AUTHENTICATION_SUPPORT_FOR_APP

    // User agent: the engine's default, plus our name
    userAgent: '',
    applicationNameForUserAgent: nomPourUserAgent,

    // Link routing depends on these two
    useShouldOverrideUrlLoading: true,
    useOnDownloadStart: true,
  })
);
