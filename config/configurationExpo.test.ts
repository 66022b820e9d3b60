// The app config as Expo evaluates it: the App Link filter claims every host of the site.
import type { ExpoConfig } from 'expo/config';

import { chargerSousEnvironnement } from '../src/__fixtures__/sousEnvironnement';

const configPour = (env: Record<string, string>): ExpoConfig =>
  chargerSousEnvironnement(
    env,
    () => jest.requireActual<{ default: ExpoConfig }>('../app.config').default
  );

test('one verified App Link filter holds the site host, then each further host', () => {
  const config = configPour({
    EXPO_PUBLIC_ORVELLE_HOTE: 'forum.org',
    EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: 'www.forum.org,login.forum.org',
  });
  expect(config.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { scheme: 'https', host: 'forum.org' },
        { scheme: 'https', host: 'www.forum.org' },
        { scheme: 'https', host: 'login.forum.org' },
      ],
    },
  ]);
  // Read back by the release build's check, which compares them with those android/ was made with.
  expect(config.extra).toEqual({
    hoteSite: 'forum.org',
    autresHotes: ['www.forum.org', 'login.forum.org'],
  });
});
