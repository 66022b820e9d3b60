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

export type EmbeddedWebViewProps = {
  /** Creation input: read once, when the native view is created. */
  source: StartRequest;
  /** Creation input: read once, when the native view is created. */
  settings: WebViewSettings;
  style?: StyleProp<ViewStyle>;
  onCreated?: (controller: WebViewController) => void;
  onLoadStarted?: (event: LoadEvent) => void;
  onLoadStopped?: (event: LoadEvent) => void;
  onLoadError?: (event: LoadErrorEvent) => void;
  /**
   * Every navigation the engine offers. Anything but a fulfilled 'allow' cancels it: a rejection,
   * another value, or an answer that never comes.
   */
  onNavigationRequested?: (request: NavigationRequest) => Promise<NavigationDecision>;
  /** Every download. The engine does not wait for it, and nothing is fetched by the view. */
  onDownloadRequested?: (request: DownloadRequest) => unknown;
  /**
   * Every permission request of a page. Anything but a fulfilled grant denies it: a rejection,
   * a malformed answer, or the view going away first.
   */
  onPermissionRequested?: (request: PermissionRequest) => Promise<PermissionAnswer>;
};
