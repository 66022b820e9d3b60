import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionResource } from './permissionResources';
import type { WebViewSettings } from './WebViewSettings';

/** The request the web view starts with: an address and nothing else of the app's own. */
export type StartRequest = { uri: string };

/** The handle the web view hands over once its native view exists. */
export type WebViewController = {
  /** Whether the history holds an entry before the current one. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Reloads the current page, also one whose load failed. */
  reload(): Promise<void>;
  /** Loads an address as a new history entry: a plain load, no headers of the app's own. */
  loadUrl(url: string): Promise<void>;
};

export type LoadEvent = { url?: string };

export type LoadErrorEvent = {
  /** The failed request's address. */
  url?: string;
  /** true for the main frame, false for a sub-resource or sub-frame, undefined when unknown. */
  isForMainFrame?: boolean;
  /** The engine's own description of the error. */
  description: string;
  /** The engine's error kind (WebViewClient.ERROR_*). */
  errorCode: number;
};

export type NavigationRequest = {
  /** May be absent. */
  url?: string;
  isForMainFrame: boolean;
  /** A user gesture started it (the engine may say false even when one did). */
  hasGesture: boolean;
  /** It follows a server redirect. */
  isRedirect: boolean;
  /**
   * For a main-frame redirect: the address the server redirected from, the last one of this load
   * that stayed in the view (after a form's POST, which the engine does not offer, the page that
   * posted it). Absent otherwise, or when the view does not know it.
   */
  redirectedFrom?: string;
};

/**
 * The navigations the view follows by itself, at once, with the engine's own history, Referer
 * and redirect limit: those whose scheme is one of `schemes`, and the http and https ones whose
 * host is one of `hosts`, both compared on the engine's canonical address (lower case, hosts in
 * ASCII). Every other navigation is cancelled and submitted to `onNavigationRequested`.
 *
 * `siteScheme` is the scheme of the site's own address. When it is "https", a main-frame http
 * address on one of `hosts` (and any such address the view is told to load) is loaded over https
 * instead, since cleartext is refused; without it, or with "http", such addresses load as given.
 */
export type StaysInView = {
  hosts: readonly string[];
  schemes: readonly string[];
  siteScheme?: string;
};

export type NavigationDecision = 'allow' | 'cancel';

export type DownloadRequest = {
  url: string;
  userAgent?: string;
  contentDisposition?: string;
  mimeType?: string;
  contentLength?: number;
};

export type PermissionRequest = {
  /** The address of the page that asks. */
  origin: string;
  /** The requested resources, in the page's order. */
  resources: PermissionResource[];
};

export type PermissionAnswer =
  { action: 'grant'; resources: PermissionResource[] } | { action: 'deny'; resources: [] };

export type FileChooserRequest = {
  /** The main frame's address: the engine does not say which frame's input asks. */
  pageUrl?: string;
  /** The input's accepted types, as the engine gives them: MIME types or extensions, maybe empty. */
  acceptTypes: string[];
  /** The input's `capture` attribute: the page wants a new photo or video rather than a file. */
  capture: boolean;
  multiple: boolean;
  /** What the engine asks for: one or several files, a folder's files, or a file to save. */
  mode: FileChooserMode;
};

/** FileChooserParams.getMode(); 'unknown' for a mode this module does not know. */
export type FileChooserMode = 'open' | 'openMultiple' | 'openFolder' | 'save' | 'unknown';

/** A capture the camera app can make for a file input. */
export type CameraCapture = 'photo' | 'video';

/**
 * What a file input shows: the cameras (each a capture intent), the document picker, both in one
 * chooser, or, with neither, nothing (the page gets no file). One camera and no picker opens that
 * camera at once, or the picker when no camera app takes it. The camera needs the CAMERA
 * permission granted first.
 */
export type FileChooserAnswer = { cameras: CameraCapture[]; picker: boolean };

export type EmbeddedWebViewProps = {
  /** Creation input: read once, when the native view is created. */
  source: StartRequest;
  /** Creation input: read once, when the native view is created. */
  settings: WebViewSettings;
  /** Creation input: read once. Without it, every navigation is submitted. */
  staysInView?: StaysInView;
  style?: StyleProp<ViewStyle>;
  /**
   * The view takes controller calls: sent once, also when the web view could not be made (a load
   * error follows; reload() and loadUrl() then try again).
   */
  onCreated?: (controller: WebViewController) => void;
  onLoadStarted?: (event: LoadEvent) => void;
  onLoadStopped?: (event: LoadEvent) => void;
  onLoadError?: (event: LoadErrorEvent) => void;
  /**
   * Every navigation the engine offers that does not stay in the view by `staysInView`. It is
   * already cancelled; a fulfilled 'allow' loads it again as a new page (the engine cannot wait
   * for JavaScript). Anything else leaves it cancelled: a rejection, another value, or an answer
   * that never comes.
   */
  onNavigationRequested?: (request: NavigationRequest) => Promise<NavigationDecision>;
  /** Every download. The engine does not wait for it, and nothing is fetched by the view. */
  onDownloadRequested?: (request: DownloadRequest) => unknown;
  /**
   * Every permission request of a page. Anything but a fulfilled grant denies it: a rejection,
   * a malformed answer, or the view going away first.
   */
  onPermissionRequested?: (request: PermissionRequest) => Promise<PermissionAnswer>;
  /**
   * Every file input of a page. Without a handler, or when it rejects or answers something
   * malformed, the input gets the document picker alone, as a browser without a camera would.
   */
  onFileChooserRequested?: (request: FileChooserRequest) => Promise<FileChooserAnswer>;
  /**
   * A long press on a link (an anchor, or an image inside one), by the engine's hit test. The
   * view shows no menu of its own and does not wait: what to offer is the app's.
   */
  onLinkLongPressed?: (event: LinkLongPressEvent) => void;
};

/** The link's address, as the page's element gives it (the engine resolves it against the page). */
export type LinkLongPressEvent = { url: string };
