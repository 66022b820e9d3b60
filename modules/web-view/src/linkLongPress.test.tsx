import { render } from '@testing-library/react-native';

import { fakeEngine } from '../mock/fakeNativeView';
import { EmbeddedWebView } from './EmbeddedWebView';

test('a long press on a link reaches the app with its address; an empty one does not', async () => {
  fakeEngine.reset();
  const appuis: { url: string }[] = [];
  await render(
    <EmbeddedWebView
      source={{ uri: 'https://site.example/app' }}
      settings={{}}
      onLinkLongPressed={(event) => appuis.push(event)}
    />
  );
  await fakeEngine.longPressLink('https://site.example/a');
  await fakeEngine.longPressLink('');
  expect(appuis).toEqual([{ url: 'https://site.example/a' }]);
});
