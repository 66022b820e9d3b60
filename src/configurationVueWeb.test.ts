import reglagesAttendus from './__fixtures__/reglages-vue-web.json';
import {
  nomPourUserAgent,
  reglagesVueWeb,
  requeteDepart,
  sejourDansLaVue,
} from './configurationVueWeb';
import { adresseDepart } from './regles';
import { demarrer, fakeEngine } from './test/outils';

test('the web view is created with the start page alone and the settings record', async () => {
  await demarrer();
  expect(fakeEngine.currentProps.source).toBe(requeteDepart);
  expect(fakeEngine.currentProps.settings).toBe(reglagesVueWeb);
  // No method, header, body or cache policy of our own.
  expect(requeteDepart).toEqual({ uri: adresseDepart });
  expect(adresseDepart).toBe('https://orvelle.example/app');
});

// Where the engine's own default differs, or the value is what link routing and the frame rely on.
test.each<[keyof typeof reglagesVueWeb, unknown]>([
  ['javaScriptEnabled', true],
  ['supportMultipleWindows', false],
  ['domStorageEnabled', true],
  ['databaseEnabled', true],
  ['thirdPartyCookiesEnabled', true],
  ['mediaPlaybackRequiresUserGesture', false],
  ['builtInZoomControls', true],
  ['displayZoomControls', false],
  ['useWideViewPort', true],
  ['loadWithOverviewMode', true],
  ['serifFontFamily', 'sans-serif'],
  ['defaultFixedFontSize', 16],
  ['minimumFontSize', 8],
  ['allowFileAccess', true],
  ['allowFileAccessFromFileURLs', false],
  ['allowUniversalAccessFromFileURLs', false],
  ['transparentBackground', true],
  ['overScrollMode', 1],
  ['userAgent', ''],
  ['applicationNameForUserAgent', nomPourUserAgent],
  ['useShouldOverrideUrlLoading', true],
  ['useOnDownloadStart', true],
])('%s is %j', (reglage, valeur) => {
  expect(reglagesVueWeb[reglage]).toEqual(valeur);
});

// The whole record, value for value, as the settings table gives it; the module's JVM test
// applies the same file, so the two sides cannot drift apart. The user-agent name is the app
// owner's to choose (src/configurationVueWeb.ts): the file holds a sample of it for the module.
test('the record is the settings table, no key more or less', () => {
  expect(reglagesVueWeb).toEqual({
    ...reglagesAttendus,
    applicationNameForUserAgent: nomPourUserAgent,
  });
});

test('the user-agent name is one product token, name/version, as a user agent lists them', () => {
  expect(nomPourUserAgent).toMatch(/^[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+$/);
});

test('the record is fixed: nothing can change it while the app runs', () => {
  expect(Object.isFrozen(reglagesVueWeb)).toBe(true);
  expect(Object.isFrozen(requeteDepart)).toBe(true);
});

describe('the scheme the view loads the site http links with', () => {
  function sejourPourLeSite(adresseSite: string) {
    let sejour: typeof import('./configurationVueWeb').sejourDansLaVue | undefined;
    jest.isolateModules(() => {
      jest.doMock('./regles', () => ({ ...jest.requireActual<object>('./regles'), adresseSite }));
      sejour =
        jest.requireActual<typeof import('./configurationVueWeb')>(
          './configurationVueWeb'
        ).sejourDansLaVue;
    });
    jest.dontMock('./regles');
    return sejour!;
  }

  test('is the site address own scheme: https for the real site', () => {
    expect(sejourDansLaVue.siteScheme).toBe('https');
  });

  test.each([
    ['http://demo.localhost:8080', 'http'],
    ['HTTPS://Orvelle.example', 'https'],
  ])('a site at %s hands over %s', (adresseSite, schema) => {
    expect(sejourPourLeSite(adresseSite).siteScheme).toBe(schema);
  });
});
