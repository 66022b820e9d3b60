import { requireNativeView } from 'expo';
import type { ComponentType, Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { StartRequest, StaysInView } from './types';
import type { WebViewSettings } from './WebViewSettings';

/*
 * What crosses the bridge. The Kotlin view (android/.../EmbeddedWebView.kt) sends these events and
 * offers these functions; the TypeScript component turns them into the public API.
 */

export type NativeLoadEvent = { url?: string | null };

export type NativeLoadErrorEvent = {
  url?: string | null;
  isForMainFrame?: boolean | null;
  description?: string | null;
  errorCode?: number | null;
};

/** The native side has already cancelled this navigation; an allow re-issues it. */
export type NativeNavigationEvent = {
  id: number;
  url?: string | null;
  isForMainFrame: boolean;
  hasGesture: boolean;
  isRedirect: boolean;
  redirectedFrom?: string | null;
};

export type NativeDownloadEvent = {
  url: string;
  userAgent?: string | null;
  contentDisposition?: string | null;
  mimeType?: string | null;
  contentLength?: number | null;
};

/** Resources are Android's PermissionRequest.RESOURCE_* texts. */
export type NativePermissionEvent = { id: number; origin: string; resources: string[] };

export type NativePermissionCanceledEvent = { id: number };

/** A file input asks what to show; `acceptTypes` are the engine's own (an empty text for none). */
export type NativeFileChooserEvent = {
  id: number;
  pageUrl?: string | null;
  acceptTypes: string[];
  capture: boolean;
  multiple: boolean;
  mode?: string | null;
};

export type NativeLinkLongPressEvent = { url: string };

type Handler<T> = (event: NativeSyntheticEvent<T>) => void;

export type NativeEmbeddedWebViewProps = {
  source: StartRequest;
  settings: WebViewSettings;
  staysInView?: StaysInView;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NativeEmbeddedWebViewMethods>;
  onCreated: Handler<object>;
  onLoadStarted: Handler<NativeLoadEvent>;
  onLoadStopped: Handler<NativeLoadEvent>;
  onLoadError: Handler<NativeLoadErrorEvent>;
  onNavigationRequested: Handler<NativeNavigationEvent>;
  onDownloadRequested: Handler<NativeDownloadEvent>;
  onPermissionRequested: Handler<NativePermissionEvent>;
  onPermissionCanceled: Handler<NativePermissionCanceledEvent>;
  onFileChooserRequested: Handler<NativeFileChooserEvent>;
  onLinkLongPressed: Handler<NativeLinkLongPressEvent>;
};

/** The view's async functions, reached through its ref. Each runs on the main thread. */
export type NativeEmbeddedWebViewMethods = {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** Answers a pending navigation; unknown or already answered ids are ignored. */
  answerNavigation(id: number, allow: boolean): Promise<void>;
  /** Grants exactly `resources` (Android texts), or denies when the list is empty. */
  answerPermission(id: number, resources: string[]): Promise<void>;
  /** Shows the picker and/or the cameras ('photo', 'video'); nothing at all answers the page null. */
  answerFileChooser(id: number, cameras: string[], picker: boolean): Promise<void>;
};

export const NativeEmbeddedWebView: ComponentType<NativeEmbeddedWebViewProps> =
  requireNativeView('EmbeddedWebView');
