import { render } from '@testing-library/react-native';

import { fakeEngine } from '../mock/fakeNativeView';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { EmbeddedWebViewProps, FileChooserRequest } from './types';

async function mount(props: Partial<EmbeddedWebViewProps> = {}) {
  fakeEngine.reset();
  return render(
    <EmbeddedWebView source={{ uri: 'https://site.example/app' }} settings={{}} {...props} />
  );
}

const PICKER_ALONE = { cameras: [], picker: true };

test('the handler sees the input as the engine describes it, and its answer reaches the view', async () => {
  const seen: FileChooserRequest[] = [];
  await mount({
    onFileChooserRequested: async (request) => {
      seen.push(request);
      return { cameras: ['video', 'photo'], picker: false };
    },
  });
  const id = await fakeEngine.submitFileChooser({
    pageUrl: null,
    acceptTypes: ['image/*', '.mp4'],
    capture: true,
    multiple: true,
    mode: 'openMultiple',
  });
  // A mode the module does not know, or none, is no known picker.
  await fakeEngine.submitFileChooser({ mode: 'somethingNew' });
  await fakeEngine.submitFileChooser({ mode: null });
  expect(seen).toEqual([
    {
      pageUrl: undefined,
      acceptTypes: ['image/*', '.mp4'],
      capture: true,
      multiple: true,
      mode: 'openMultiple',
    },
    expect.objectContaining({ mode: 'unknown' }),
    expect.objectContaining({ mode: 'unknown' }),
  ]);
  // Each camera once, in a fixed order.
  expect(fakeEngine.fileChooserAnswer(id)).toEqual({ cameras: ['photo', 'video'], picker: false });
});

test.each<[string, (() => unknown) | undefined, unknown]>([
  ['no handler', undefined, PICKER_ALONE],
  ['a rejection', () => Promise.reject(new Error('no dialog')), PICKER_ALONE],
  [
    'a synchronous throw',
    () => {
      throw new Error('boom');
    },
    PICKER_ALONE,
  ],
  ['no answer', () => Promise.resolve(undefined), PICKER_ALONE],
  [
    'a picker that is not a boolean',
    () => Promise.resolve({ cameras: ['photo'], picker: 'yes' }),
    PICKER_ALONE,
  ],
  [
    'cameras that are not a list',
    () => Promise.resolve({ cameras: 'photo', picker: true }),
    PICKER_ALONE,
  ],
  // Well-formed: unknown cameras are dropped, and nothing at all is the app's own choice.
  [
    'an unknown camera',
    () => Promise.resolve({ cameras: ['audio', 'photo'], picker: true }),
    { cameras: ['photo'], picker: true },
  ],
  [
    'nothing to show',
    () => Promise.resolve({ cameras: [], picker: false }),
    { cameras: [], picker: false },
  ],
])('%s: the input is answered once', async (_case, decide, expected) => {
  await mount({ onFileChooserRequested: decide as EmbeddedWebViewProps['onFileChooserRequested'] });
  const id = await fakeEngine.submitFileChooser();
  expect(fakeEngine.fileChooserAnswer(id)).toEqual(expected);
});

test('an answer that never comes leaves the input to the view; one after the view is gone is dropped', async () => {
  let resolve!: (answer: { cameras: []; picker: true }) => void;
  const view = await mount({
    onFileChooserRequested: () => new Promise((settle) => (resolve = settle)),
  });
  const id = await fakeEngine.submitFileChooser();
  expect(fakeEngine.fileChooserAnswer(id)).toBeUndefined();
  // The native view answers the page null when it goes away.
  await view.unmount();
  resolve({ cameras: [], picker: true });
  await fakeEngine.settle();
  expect(fakeEngine.fileChooserAnswer(id)).toBeUndefined();
});
