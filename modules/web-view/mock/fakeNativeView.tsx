/**
 * A scriptable fake of the native web view, for Jest. It stands in for the Kotlin view behind
 * the module's TypeScript component, so tests exercise the real component and drive it the way
 * the engine would: report creation and loads, submit navigations and permission requests,
 * report downloads, and read what the component answered and which controller calls it made.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  NativeDownloadEvent,
  NativeEmbeddedWebViewMethods,
  NativeEmbeddedWebViewProps,
  NativeFileChooserEvent,
  NativeLoadErrorEvent,
} from '../src/NativeEmbeddedWebView';

type SubmittedNavigation = {
  url?: string;
  isForMainFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
  redirectedFrom?: string;
};

type ControllerMethod = 'canGoBack' | 'goBack' | 'reload' | 'loadUrl';
type Script = { [M in ControllerMethod]: () => Promise<unknown> };

const defaultScript = (): Script => ({
  canGoBack: () => Promise.resolve(false),
  goBack: () => Promise.resolve(),
  reload: () => Promise.resolve(),
  loadUrl: () => Promise.resolve(),
});

class FakeEngine {
  /** Times a native view was created (mounted). */
  creations = 0;
  /** Times the native view was rendered with props, creation included. */
  renders = 0;
  /** Controller calls, in order. */
  calls: ControllerMethod[] = [];
  /** The addresses given to loadUrl, in order. */
  loadedUrls: string[] = [];
  /** What each controller call does; replace an entry to script an answer or a failure. */
  script: Script = defaultScript();

  private props: Omit<NativeEmbeddedWebViewProps, 'ref'> | undefined;
  private nextId = 1;
  private navigationAnswers = new Map<number, boolean>();
  private permissionAnswers = new Map<number, string[]>();
  private fileChooserAnswers = new Map<number, { cameras: string[]; picker: boolean }>();

  reset(): void {
    this.creations = 0;
    this.renders = 0;
    this.calls = [];
    this.loadedUrls = [];
    this.script = defaultScript();
    this.props = undefined;
    this.nextId = 1;
    this.navigationAnswers.clear();
    this.permissionAnswers.clear();
    this.fileChooserAnswers.clear();
  }

  /** The props the native view last received. */
  get currentProps(): Omit<NativeEmbeddedWebViewProps, 'ref'> {
    if (!this.props) throw new Error('No web view is mounted');
    return this.props;
  }

  get mounted(): boolean {
    return this.props !== undefined;
  }

  reportCreated = () => this.dispatch('onCreated', {});
  loadStarted = (url?: string) => this.dispatch('onLoadStarted', { url });
  loadStopped = (url?: string) => this.dispatch('onLoadStopped', { url });
  loadError = (error: NativeLoadErrorEvent) => this.dispatch('onLoadError', error);
  reportDownload = (download: NativeDownloadEvent) =>
    this.dispatch('onDownloadRequested', download);
  /** A long press on a link, as the engine's hit test reports it. */
  longPressLink = (url: string) => this.dispatch('onLinkLongPressed', { url });

  /**
   * Submits a navigation for a decision and returns its id. By default it is a main-frame
   * navigation the user started with a tap, as most are.
   */
  async submitNavigation(navigation: SubmittedNavigation): Promise<number> {
    const id = this.nextId++;
    await this.submitNavigationWithId(id, navigation);
    return id;
  }

  /** Lets a test replay an id, as a misbehaving engine would. */
  submitNavigationWithId(
    id: number,
    {
      url,
      isForMainFrame = true,
      hasGesture = true,
      isRedirect = false,
      redirectedFrom,
    }: SubmittedNavigation
  ) {
    return this.dispatch('onNavigationRequested', {
      id,
      url,
      isForMainFrame,
      hasGesture,
      isRedirect,
      redirectedFrom,
    });
  }

  /** 'allow', 'cancel', or undefined while no answer has reached the engine. */
  navigationAnswer(id: number): 'allow' | 'cancel' | undefined {
    const allow = this.navigationAnswers.get(id);
    return allow === undefined ? undefined : allow ? 'allow' : 'cancel';
  }

  get navigationAnswerCount(): number {
    return this.navigationAnswers.size;
  }

  /** Submits a page's permission request (Android resource texts) and returns its id. */
  async submitPermission(request: { origin: string; resources: string[] }): Promise<number> {
    const id = this.nextId++;
    await this.dispatch('onPermissionRequested', { id, ...request });
    return id;
  }

  cancelPermission = (id: number) => this.dispatch('onPermissionCanceled', { id });

  /** The granted Android texts (empty for a deny), or undefined while unanswered. */
  permissionAnswer(id: number): string[] | undefined {
    return this.permissionAnswers.get(id);
  }

  /**
   * A page's file input asks what to show; returns its id. By default an input with no accept
   * attribute (the engine's one empty type), for one file, on the site's start page.
   */
  async submitFileChooser(
    request: Partial<Omit<NativeFileChooserEvent, 'id'>> = {}
  ): Promise<number> {
    const id = this.nextId++;
    await this.dispatch('onFileChooserRequested', {
      id,
      pageUrl: 'https://orvelle.example/app',
      acceptTypes: [''],
      capture: false,
      multiple: false,
      mode: 'open',
      ...request,
    });
    return id;
  }

  /** What the file input was told to show, or undefined while unanswered. */
  fileChooserAnswer(id: number): { cameras: string[]; picker: boolean } | undefined {
    return this.fileChooserAnswers.get(id);
  }

  /** Lets pending promises run, inside act, so answers and state changes land. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  methods(): NativeEmbeddedWebViewMethods {
    const call = (method: ControllerMethod) => {
      this.calls.push(method);
      return this.script[method]();
    };
    return {
      canGoBack: () => call('canGoBack') as Promise<boolean>,
      goBack: () => call('goBack') as Promise<void>,
      reload: () => call('reload') as Promise<void>,
      loadUrl: (url) => {
        this.loadedUrls.push(url);
        return call('loadUrl') as Promise<void>;
      },
      answerNavigation: async (id, allow) => {
        // A real engine ignores a second answer; recording the first keeps that visible.
        if (!this.navigationAnswers.has(id)) this.navigationAnswers.set(id, allow);
      },
      answerPermission: async (id, resources) => {
        if (!this.permissionAnswers.has(id)) this.permissionAnswers.set(id, [...resources]);
      },
      answerFileChooser: async (id, cameras, picker) => {
        if (!this.fileChooserAnswers.has(id)) {
          this.fileChooserAnswers.set(id, { cameras: [...cameras], picker });
        }
      },
    };
  }

  /** @internal the fake view's own bookkeeping */
  attach(props: Omit<NativeEmbeddedWebViewProps, 'ref'> | undefined): void {
    this.props = props;
  }

  private async dispatch<K extends keyof Omit<NativeEmbeddedWebViewProps, 'ref'>>(
    name: K,
    payload: object
  ): Promise<void> {
    const handler = this.currentProps[name] as
      ((event: { nativeEvent: object }) => void) | undefined;
    await act(async () => {
      handler?.({ nativeEvent: payload });
    });
    await this.settle();
  }
}

export const fakeEngine = new FakeEngine();

export function NativeEmbeddedWebView({ ref, ...props }: NativeEmbeddedWebViewProps) {
  useImperativeHandle(ref, () => fakeEngine.methods(), []);
  // Runs after every commit of new props: counts what the native view would have received.
  useLayoutEffect(() => {
    fakeEngine.renders++;
    fakeEngine.attach(props);
  });
  useEffect(() => {
    fakeEngine.creations++;
    return () => fakeEngine.attach(undefined);
  }, []);
  return <View testID="embedded-web-view" style={props.style} />;
}
