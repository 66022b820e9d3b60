import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  NativeEmbeddedWebView,
  type NativeEmbeddedWebViewMethods,
  type NativeEmbeddedWebViewProps,
} from './NativeEmbeddedWebView';
import { createPendingAnswers, type PendingAnswers } from './pendingAnswers';
import { fromAndroidResource, toAndroidResources } from './permissionResources';
import type {
  EmbeddedWebViewProps,
  FileChooserAnswer,
  FileChooserMode,
  NavigationDecision,
  PermissionAnswer,
  WebViewController,
} from './types';

type PendingLists = {
  navigations: PendingAnswers<boolean>;
  permissions: PendingAnswers<string[]>;
  fileChoosers: PendingAnswers<FileChooserAnswer>;
};

type NativeHandlers = Omit<
  NativeEmbeddedWebViewProps,
  'source' | 'settings' | 'staysInView' | 'style' | 'ref'
>;

const noValue = <T,>(value: T | null | undefined): T | undefined => value ?? undefined;

/**
 * The embedded web view. `source` and `settings` are read once, when the native view is created;
 * handlers may change freely without the native view seeing a prop change.
 */
export const EmbeddedWebView = memo(function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const nativeRef = useRef<NativeEmbeddedWebViewMethods>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Creation inputs: later values are ignored, so the native view is never re-configured.
  const [creation] = useState(() => ({
    source: props.source,
    settings: props.settings,
    staysInView: props.staysInView,
  }));

  // The decisions the native view waits on, open from the layout effect's setup to its cleanup.
  // React may run that pair again on the same view (StrictMode, Fast Refresh, offscreen trees), so
  // each setup opens fresh lists and the handlers read them when an event comes.
  const answers = useRef<PendingLists | null>(null);
  useLayoutEffect(() => {
    const lists: PendingLists = {
      navigations: createPendingAnswers<boolean>((id, allow) => {
        nativeRef.current?.answerNavigation(id, allow).catch(ignoreGoneView);
      }),
      permissions: createPendingAnswers<string[]>((id, resources) => {
        nativeRef.current?.answerPermission(id, resources).catch(ignoreGoneView);
      }),
      fileChoosers: createPendingAnswers<FileChooserAnswer>((id, { cameras, picker }) => {
        nativeRef.current?.answerFileChooser(id, cameras, picker).catch(ignoreGoneView);
      }),
    };
    answers.current = lists;
    return () => {
      answers.current = null;
      // The native view denies what it still holds when it is destroyed.
      Object.values(lists).forEach((list) => list.close());
    };
  }, []);

  const handlers = useMemo<NativeHandlers>(() => {
    const controller: WebViewController = {
      canGoBack: () => withView((view) => view.canGoBack()),
      goBack: () => withView((view) => view.goBack()),
      reload: () => withView((view) => view.reload()),
      loadUrl: (url) => withView((view) => view.loadUrl(url)),
    };
    function withView<T>(call: (view: NativeEmbeddedWebViewMethods) => Promise<T>): Promise<T> {
      const view = nativeRef.current;
      return view ? call(view) : Promise.reject(new Error('The web view is gone'));
    }

    return {
      onCreated: () => latest.current.onCreated?.(controller),
      onLoadStarted: ({ nativeEvent }) =>
        latest.current.onLoadStarted?.({ url: noValue(nativeEvent.url) }),
      onLoadStopped: ({ nativeEvent }) =>
        latest.current.onLoadStopped?.({ url: noValue(nativeEvent.url) }),
      onLoadError: ({ nativeEvent }) =>
        latest.current.onLoadError?.({
          url: noValue(nativeEvent.url),
          isForMainFrame: noValue(nativeEvent.isForMainFrame),
          description: nativeEvent.description ?? '',
          errorCode: nativeEvent.errorCode ?? 0,
        }),
      onNavigationRequested: ({
        nativeEvent: { id, url, isForMainFrame, hasGesture, isRedirect, redirectedFrom },
      }) => {
        const request = {
          url: noValue(url),
          isForMainFrame,
          hasGesture: hasGesture === true,
          isRedirect: isRedirect === true,
          redirectedFrom: noValue(redirectedFrom),
        };
        decideThenAnswer(
          answers.current?.navigations,
          id,
          () => latest.current.onNavigationRequested?.(request),
          (decision: NavigationDecision | undefined) => decision === 'allow',
          false
        );
      },
      onDownloadRequested: ({ nativeEvent }) => {
        // Not awaited: the engine never waits for a download's handling.
        latest.current.onDownloadRequested?.({
          url: nativeEvent.url,
          userAgent: noValue(nativeEvent.userAgent),
          contentDisposition: noValue(nativeEvent.contentDisposition),
          mimeType: noValue(nativeEvent.mimeType),
          contentLength: noValue(nativeEvent.contentLength),
        });
      },
      onLinkLongPressed: ({ nativeEvent: { url } }) => {
        if (typeof url === 'string' && url !== '') latest.current.onLinkLongPressed?.({ url });
      },
      onPermissionRequested: ({ nativeEvent: { id, origin, resources } }) => {
        decideThenAnswer(
          answers.current?.permissions,
          id,
          () =>
            latest.current.onPermissionRequested?.({
              origin,
              resources: resources.map(fromAndroidResource),
            }),
          (answer) => grantedTexts(answer, resources),
          []
        );
      },
      onPermissionCanceled: ({ nativeEvent: { id } }) => answers.current?.permissions.drop(id),
      onFileChooserRequested: ({
        nativeEvent: { id, pageUrl, acceptTypes, capture, multiple, mode },
      }) => {
        const request = {
          pageUrl: noValue(pageUrl),
          acceptTypes: Array.isArray(acceptTypes) ? acceptTypes : [],
          capture: capture === true,
          multiple: multiple === true,
          mode: fileChooserMode(mode),
        };
        decideThenAnswer(
          answers.current?.fileChoosers,
          id,
          () => latest.current.onFileChooserRequested?.(request),
          shownFor,
          pickerAlone()
        );
      },
    };
  }, []);

  return (
    <NativeEmbeddedWebView
      ref={nativeRef}
      source={creation.source}
      settings={creation.settings}
      staysInView={creation.staysInView}
      style={props.style}
      {...handlers}
    />
  );
});

/**
 * Takes request `id` into `pending` (unless it is already there, or the view is gone), asks the
 * app, and answers the native view once: `answerFor` of the decision, or `failed` when the handler
 * throws or rejects.
 */
function decideThenAnswer<D, A>(
  pending: PendingAnswers<A> | undefined,
  id: number,
  decide: () => Promise<D> | undefined,
  answerFor: (decision: D | undefined) => A,
  failed: A
): void {
  if (!pending?.begin(id)) return;
  decideSafely(decide).then(
    (decision) => pending.settle(id, answerFor(decision)),
    () => pending.settle(id, failed)
  );
}

/** Runs a handler so that a synchronous throw becomes a rejection like any other failure. */
function decideSafely<T>(decide: () => Promise<T> | undefined): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => resolve(decide()));
}

/** Only a well-formed grant grants, and only resources the page actually asked for. */
function grantedTexts(answer: PermissionAnswer | undefined, requested: string[]): string[] {
  if (answer?.action !== 'grant' || !Array.isArray(answer.resources)) return [];
  const asked = new Set(requested);
  return toAndroidResources(answer.resources).filter((text) => asked.has(text));
}

const pickerAlone = (): FileChooserAnswer => ({ cameras: [], picker: true });

const FILE_CHOOSER_MODES: readonly FileChooserMode[] = [
  'open',
  'openMultiple',
  'openFolder',
  'save',
];

function fileChooserMode(mode: string | null | undefined): FileChooserMode {
  return FILE_CHOOSER_MODES.find((known) => known === mode) ?? 'unknown';
}

/**
 * Only a well-formed answer offers the camera; anything else (no handler, a malformed answer)
 * shows the picker alone, which is what the input had before the app was asked.
 */
function shownFor(answer: FileChooserAnswer | undefined): FileChooserAnswer {
  if (typeof answer?.picker !== 'boolean' || !Array.isArray(answer.cameras)) return pickerAlone();
  const cameras = (['photo', 'video'] as const).filter((kind) => answer.cameras.includes(kind));
  return { cameras, picker: answer.picker };
}

function ignoreGoneView(): void {
  // The view went away before the answer reached it; the engine has settled the request itself.
}
