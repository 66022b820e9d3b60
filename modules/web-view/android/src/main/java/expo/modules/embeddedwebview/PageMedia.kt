package expo.modules.embeddedwebview

/**
 * Pauses the page's audio and video elements, in its document and in every frame of the same
 * origin that it can reach; run with WebView.evaluateJavascript as the app goes to the background.
 *
 * WebView.onPause() hides the page, and Chromium then pauses a hidden player that has video, but
 * lets one with audio only go on (WebMediaPlayerImpl::ShouldPausePlaybackWhenHidden: "Audio only
 * stream is allowed to play when in background"); the WebView API has no call that pauses media.
 * What this cannot reach goes on: an Audio object the page never put in its document, Web Audio,
 * and media in a frame of another origin.
 *
 * An element that plays a MediaStream (srcObject: a call's voice and picture, the user's own
 * camera) is left alone: a call goes on in the background as in a browser, and a paused one would
 * stay silent on return, since nothing plays it again. Read by its tag, which holds across the
 * frames' realms, where instanceof would not.
 */
internal const val PAUSE_PAGE_MEDIA = """(function pause(doc) {
  try {
    doc.querySelectorAll('audio, video').forEach(function (media) {
      if (Object.prototype.toString.call(media.srcObject) === '[object MediaStream]') return;
      media.pause();
    });
    var frames = doc.defaultView ? doc.defaultView.frames : [];
    for (var i = 0; i < frames.length; i++) {
      try { pause(frames[i].document); } catch (e) {}
    }
  } catch (e) {}
})(document);"""
