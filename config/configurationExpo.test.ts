// The app config as Expo evaluates it: the App Link filter claims every host of the site.
import type { ExpoConfig } from 'expo/config';

function configPour(env: Record<string, string>): ExpoConfig {
  const avant = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
    });
    return config!;
  } finally {
    for (const nom of Object.keys(env)) {
      if (avant[nom] === undefined) delete process.env[nom];
      else process.env[nom] = avant[nom];
    }
  }
}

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
