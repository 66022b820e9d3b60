import { reglagesVueWeb } from './configurationVueWeb';
import { demarrer, fakeEngine } from './test/outils';

// Passkeys and saved passwords work in the web view only once the engine is told the app may use
// them for the sites that vouch for it (WEB_AUTHENTICATION_SUPPORT_FOR_APP, not the browser mode,
// which needs a permission only browsers hold).
test('the web view is created with web authentication on for the app', async () => {
  expect(reglagesVueWeb.webAuthenticationSupport).toBe(1);
  await demarrer();
  expect(fakeEngine.currentProps.settings.webAuthenticationSupport).toBe(1);
});
