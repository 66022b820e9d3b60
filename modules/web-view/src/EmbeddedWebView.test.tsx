import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fakeEngine } from '../mock/fakeNativeView';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { PermissionResource } from './permissionResources';
import type { EmbeddedWebViewProps, PermissionAnswer, WebViewController } from './types';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICRO = 'android.webkit.resource.AUDIO_CAPTURE';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';
const ORIGIN = 'https://site.example/';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function mount(props: Partial<EmbeddedWebViewProps> = {}) {
  fakeEngine.reset();
  const view = await render(
    <EmbeddedWebView source={{ uri: 'https://site.example/app' }} settings={{}} {...props} />
  );
  return view;
}

describe('navigation decisions', () => {
  test.each<[string, 'allow' | 'cancel', () => Promise<unknown>]>([
    ['allow', 'allow', () => Promise.resolve('allow')],
    ['cancel', 'cancel', () => Promise.resolve('cancel')],
    ['a value that is not a decision', 'cancel', () => Promise.resolve('yes')],
    ['a rejection', 'cancel', () => Promise.reject(new Error('no app'))],
    [
      'a synchronous throw',
      'cancel',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s gives %s', async (_case, expected, decide) => {
    await mount({ onNavigationRequested: decide as EmbeddedWebViewProps['onNavigationRequested'] });
    const id = await fakeEngine.submitNavigation({ url: 'https://x.example/' });
    expect(fakeEngine.navigationAnswer(id)).toBe(expected);
  });

  test('without a handler, navigations are cancelled', async () => {
    await mount();
    const id = await fakeEngine.submitNavigation({ url: 'https://x.example/' });
    expect(fakeEngine.navigationAnswer(id)).toBe('cancel');
  });

  test('the handler sees the address, frame, gesture, redirect and its origin, an absent address as undefined', async () => {
    const seen: unknown[] = [];
    await mount({
      onNavigationRequested: async (request) => {
        seen.push(request);
        return 'allow';
      },
    });
    await fakeEngine.submitNavigation({
      url: 'https://x.example/a',
      isForMainFrame: false,
      hasGesture: false,
      isRedirect: true,
      redirectedFrom: 'https://site.example/login',
    });
    await fakeEngine.submitNavigation({ url: undefined });
    expect(seen).toEqual([
      {
        url: 'https://x.example/a',
        isForMainFrame: false,
        hasGesture: false,
        isRedirect: true,
        redirectedFrom: 'https://site.example/login',
      },
      { url: undefined, isForMainFrame: true, hasGesture: true, isRedirect: false },
    ]);
  });

  test('an answer that never comes is never an allow, and one after the view is gone is dropped', async () => {
    const late = deferred<'allow'>();
    const view = await mount({ onNavigationRequested: () => late.promise });
    const id = await fakeEngine.submitNavigation({ url: 'https://x.example/' });
    expect(fakeEngine.navigationAnswer(id)).toBeUndefined();

    await view.unmount();
    late.resolve('allow');
    await fakeEngine.settle();
    expect(fakeEngine.navigationAnswerCount).toBe(0);
  });

  test('an id replayed while pending is decided once', async () => {
    const pending = deferred<'allow'>();
    const decide = jest.fn(() => pending.promise);
    await mount({ onNavigationRequested: decide });
    await fakeEngine.submitNavigationWithId(7, { url: 'https://x.example/' });
    await fakeEngine.submitNavigationWithId(7, { url: 'https://y.example/' });
    pending.resolve('allow');
    await fakeEngine.settle();
    expect(decide).toHaveBeenCalledTimes(1);
    expect(fakeEngine.navigationAnswer(7)).toBe('allow');
  });

  test('thousands pending at once are each answered under their own id, whatever the order', async () => {
    const waiting = new Map<string, ReturnType<typeof deferred<'allow' | 'cancel'>>>();
    await mount({
      onNavigationRequested: ({ url }) => {
        const d = deferred<'allow' | 'cancel'>();
        waiting.set(url!, d);
        return d.promise;
      },
    });
    const count = 3000;
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      ids.push(await fakeEngine.submitNavigation({ url: `https://x.example/${i}` }));
    }
    // Settle in a scrambled order: odd addresses allowed, even ones cancelled.
    const order = [...waiting.keys()].sort(
      (a, b) => (a.length % 3) - (b.length % 3) || b.localeCompare(a)
    );
    for (const url of order) {
      const n = Number(url.split('/').pop());
      waiting.get(url)!.resolve(n % 2 ? 'allow' : 'cancel');
    }
    await fakeEngine.settle();
    expect(fakeEngine.navigationAnswerCount).toBe(count);
    ids.forEach((id, n) =>
      expect(fakeEngine.navigationAnswer(id)).toBe(n % 2 ? 'allow' : 'cancel')
    );
  });
});

describe('permission requests', () => {
  test('resources arrive as kinds, unknown texts as UNKNOWN, in the page order', async () => {
    const seen: unknown[] = [];
    await mount({
      onPermissionRequested: async (request) => {
        seen.push(request);
        return { action: 'deny', resources: [] };
      },
    });
    await fakeEngine.submitPermission({
      origin: ORIGIN,
      resources: [MICRO, 'android.webkit.resource.SOMETHING_NEW', CAMERA, MIDI],
    });
    expect(seen).toEqual([
      { origin: ORIGIN, resources: ['MICROPHONE', 'UNKNOWN', 'CAMERA', 'MIDI_SYSEX'] },
    ]);
  });

  test.each<[string, string[], () => Promise<unknown>]>([
    ['a grant of both', [CAMERA, MICRO], async () => grant('CAMERA', 'MICROPHONE')],
    ['a grant of one', [MICRO], async () => grant('MICROPHONE')],
    ['a deny', [], async () => ({ action: 'deny', resources: [] })],
    ['a grant of UNKNOWN only', [], async () => grant('UNKNOWN')],
    ['a grant of a kind the page did not ask for', [], async () => grant('MIDI_SYSEX')],
    ['a grant of an empty list', [], async () => grant()],
    ['a malformed answer', [], async () => ({ action: 'grant' })],
    ['nothing', [], async () => undefined],
    ['a rejection', [], () => Promise.reject(new Error('no activity'))],
  ])('%s reaches the engine as %j', async (_case, expected, decide) => {
    await mount({ onPermissionRequested: decide as EmbeddedWebViewProps['onPermissionRequested'] });
    const id = await fakeEngine.submitPermission({ origin: ORIGIN, resources: [CAMERA, MICRO] });
    expect(fakeEngine.permissionAnswer(id)).toEqual(expected);
  });

  test('a request the engine withdrew, or one outliving the view, gets no answer', async () => {
    const answers = [deferred<PermissionAnswer>(), deferred<PermissionAnswer>()];
    const queue = [...answers];
    const view = await mount({ onPermissionRequested: () => queue.shift()!.promise });
    const withdrawn = await fakeEngine.submitPermission({ origin: ORIGIN, resources: [MICRO] });
    const orphaned = await fakeEngine.submitPermission({ origin: ORIGIN, resources: [MICRO] });

    await fakeEngine.cancelPermission(withdrawn);
    answers[0]!.resolve(grant('MICROPHONE'));
    await fakeEngine.settle();
    expect(fakeEngine.permissionAnswer(withdrawn)).toBeUndefined();

    await view.unmount();
    answers[1]!.resolve(grant('MICROPHONE'));
    await fakeEngine.settle();
    expect(fakeEngine.permissionAnswer(orphaned)).toBeUndefined();
  });
});

test('effects run twice (StrictMode, Fast Refresh): navigations and permissions are still answered', async () => {
  fakeEngine.reset();
  await render(
    <StrictMode>
      <EmbeddedWebView
        source={{ uri: 'https://site.example/app' }}
        settings={{}}
        onNavigationRequested={async () => 'allow'}
        onPermissionRequested={async () => grant('MICROPHONE')}
      />
    </StrictMode>
  );
  const navigation = await fakeEngine.submitNavigation({ url: 'https://x.example/' });
  const permission = await fakeEngine.submitPermission({ origin: ORIGIN, resources: [MICRO] });
  expect(fakeEngine.navigationAnswer(navigation)).toBe('allow');
  expect(fakeEngine.permissionAnswer(permission)).toEqual([MICRO]);
});

test('a download reaches its handler, and one that never settles holds up no later event', async () => {
  const never = new Promise<void>(() => {});
  const onDownloadRequested = jest.fn(() => never);
  await mount({ onDownloadRequested, onNavigationRequested: async () => 'allow' });
  await fakeEngine.reportDownload({
    url: 'https://site.example/f.pdf',
    mimeType: 'application/pdf',
    contentLength: 12,
    userAgent: null,
  });
  expect(onDownloadRequested).toHaveBeenCalledWith({
    url: 'https://site.example/f.pdf',
    mimeType: 'application/pdf',
    contentLength: 12,
    userAgent: undefined,
    contentDisposition: undefined,
  });
  const next = await fakeEngine.submitNavigation({ url: 'https://x.example/' });
  expect(fakeEngine.navigationAnswer(next)).toBe('allow');
});

test('source, settings and staysInView are creation inputs: a re-render with new values reaches no native prop', async () => {
  const staysInView = { hosts: ['site.example'], schemes: ['about'] };
  const view = await mount({ settings: { javaScriptEnabled: true }, staysInView });
  const first = fakeEngine.currentProps;
  expect(first.staysInView).toBe(staysInView);
  await view.rerender(
    <EmbeddedWebView
      source={{ uri: 'https://elsewhere.example/' }}
      settings={{ javaScriptEnabled: false }}
      staysInView={{ hosts: ['elsewhere.example'], schemes: [] }}
      onLoadStarted={() => {}}
    />
  );
  expect(fakeEngine.creations).toBe(1);
  expect(fakeEngine.currentProps.source).toBe(first.source);
  expect(fakeEngine.currentProps.settings).toBe(first.settings);
  expect(fakeEngine.currentProps.staysInView).toBe(staysInView);
  expect(fakeEngine.currentProps.onLoadStarted).toBe(first.onLoadStarted);
});

test('the controller forwards to the view, and fails once the view is gone', async () => {
  let controller: WebViewController | undefined;
  const view = await mount({ onCreated: (c) => (controller = c) });
  await fakeEngine.reportCreated();
  fakeEngine.script.canGoBack = () => Promise.resolve(true);
  await expect(controller!.canGoBack()).resolves.toBe(true);
  await controller!.goBack();
  await controller!.reload();
  await controller!.loadUrl('https://example.org/a');
  expect(fakeEngine.calls).toEqual(['canGoBack', 'goBack', 'reload', 'loadUrl']);
  expect(fakeEngine.loadedUrls).toEqual(['https://example.org/a']);

  await view.unmount();
  await expect(controller!.reload()).rejects.toThrow('gone');
  await expect(controller!.loadUrl('https://example.org/b')).rejects.toThrow('gone');
});

function grant(...resources: PermissionResource[]): PermissionAnswer {
  return { action: 'grant', resources };
}
