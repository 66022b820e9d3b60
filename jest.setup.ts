// The tests are about the default build, whatever build settings the shell holds (the README
// has the host exported for device builds): a test about a setting sets it itself.
for (const nom of Object.keys(process.env)) {
  if (nom.startsWith('ORVELLE_') || nom.startsWith('EXPO_PUBLIC_ORVELLE_')) delete process.env[nom];
}

// The app's tests drive the web view through its fake engine instead of the native view.
jest.mock('./modules/web-view/src/NativeEmbeddedWebView', () =>
  jest.requireActual('./modules/web-view/mock/fakeNativeView')
);
jest.mock('./modules/web-view/src/NativeEmbeddedWebViewModule', () => {
  const module = {
    openOutsideThisApp: jest.fn(() => Promise.resolve()),
    openInOtherApp: jest.fn(() => Promise.resolve()),
    openIntentLink: jest.fn(() => Promise.resolve({ started: true })),
    openAuthTab: jest.fn(() => Promise.resolve({ outcome: 'closed' })),
    launchLink: jest.fn((): string | null => null),
    takeHeldLink: jest.fn((): string | null => null),
    takeAuthTabAnswer: jest.fn((): string | null => null),
    startUpMode: jest.fn(() => 'early'),
    copyToClipboard: jest.fn(() => Promise.resolve()),
    downloadWithCookies: jest.fn(() => Promise.resolve()),
  };
  return { nativeEmbeddedWebViewModule: () => module };
});

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default
);
