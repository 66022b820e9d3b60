package expo.modules.embeddedwebview

import kotlin.math.roundToInt

/**
 * The text zoom a web view gets for the record's [textZoom]: that zoom on top of the user's text
 * size (Configuration.fontScale, Android's font size setting). The engine's own default is
 * 100 × fontScale, taken when the WebView is made (Chromium's AwSettings); WebSettings.setTextZoom
 * replaces it, so a plain 100 would undo a user's large text in every page.
 */
internal fun textZoomFor(textZoom: Int, fontScale: Float): Int = (textZoom * fontScale).roundToInt()
