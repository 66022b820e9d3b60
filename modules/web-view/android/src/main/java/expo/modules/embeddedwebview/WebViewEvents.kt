package expo.modules.embeddedwebview

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.OptimizedRecord

// Event payloads, each arriving in JavaScript as `event.nativeEvent`. A null field arrives as null,
// never as a made-up value: the engine did not say.

@OptimizedRecord
internal data class LoadEvent(
  @Field val url: String?
) : Record

@OptimizedRecord
internal data class LoadErrorEvent(
  @Field val url: String?,
  @Field val isForMainFrame: Boolean?,
  @Field val description: String?,
  @Field val errorCode: Int?
) : Record

/**
 * The navigation is already cancelled when this is sent; an allow re-issues it. [hasGesture] and
 * [isRedirect] are the engine's own flags (WebResourceRequest.hasGesture, isRedirect), so that the
 * app can refuse, as the engine itself does, to start another app from a navigation that neither
 * the user nor a server redirect started. [redirectedFrom], for a main-frame redirect, is the
 * address the server redirected from (see [NavigationDecisions]): the engine does not give it.
 * After a navigation the engine does not offer (a form's POST), it is the page that navigation
 * started from.
 */
@OptimizedRecord
internal data class NavigationEvent(
  @Field val id: Int,
  @Field val url: String?,
  @Field val isForMainFrame: Boolean,
  @Field val hasGesture: Boolean,
  @Field val isRedirect: Boolean,
  @Field val redirectedFrom: String? = null
) : Record

@OptimizedRecord
internal data class DownloadEvent(
  @Field val url: String,
  @Field val userAgent: String?,
  @Field val contentDisposition: String?,
  @Field val mimeType: String?,
  @Field val contentLength: Long?
) : Record

/** `resources` are the engine's PermissionRequest.RESOURCE_* texts, in the page's order. */
@OptimizedRecord
internal data class PermissionEvent(
  @Field val id: Int,
  @Field val origin: String,
  @Field val resources: List<String>
) : Record

@OptimizedRecord
internal data class PermissionCanceledEvent(
  @Field val id: Int
) : Record

/**
 * A page's file input asks what to show. [pageUrl] is the main frame's address: the engine does
 * not say which frame's input it is. [acceptTypes] are the engine's own (FileChooserParams
 * .getAcceptTypes: MIME types or extensions, an empty text for none); [capture] is the input's
 * `capture` attribute, [multiple] its `multiple`, [mode] what the engine asks for
 * ([fileChooserMode]).
 */
@OptimizedRecord
internal data class FileChooserEvent(
  @Field val id: Int,
  @Field val pageUrl: String?,
  @Field val acceptTypes: List<String>,
  @Field val capture: Boolean,
  @Field val multiple: Boolean,
  @Field val mode: String
) : Record
