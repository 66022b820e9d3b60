// What the device check reads in adb's answers: node --test tools/device-check/lecturesAdb.test.js
const assert = require('node:assert/strict');
const { test } = require('node:test');

const {
  estAuPremierPlan,
  lienAutorise,
  lienVerifie,
  versionDuMoteur,
  visitesAilleurs,
  paquetDeLaVueWeb,
  paquetDuLanceur,
  partDeLaCouleur,
  processusDeRendu,
} = require('./lecturesAdb');

test('whether the app is the resumed activity, in dumpsys activity of Android 10 and 12+', () => {
  const android10 = `  Stack #1: type=standard mode=fullscreen
    mResumedActivity: ActivityRecord{5b2c1d u0 app.orvelle.android/.MainActivity t42}
    mLastPausedActivity: ActivityRecord{11aa u0 com.android.launcher3/.Launcher t1}`;
  const android12 = `  ResumedActivity: ActivityRecord{e3a1 u0 com.android.launcher3/.uioverrides.QuickstepLauncher t1}
    mLastPausedActivity: ActivityRecord{5b2c1d u0 app.orvelle.android/.MainActivity t42 f}}`;
  const android14 = `    topResumedActivity=ActivityRecord{9f u0 app.orvelle.android/.MainActivity t7}`;
  assert.equal(estAuPremierPlan(android10, 'app.orvelle.android'), true);
  assert.equal(estAuPremierPlan(android12, 'app.orvelle.android'), false);
  assert.equal(estAuPremierPlan(android14, 'app.orvelle.android'), true);
  // Another package whose name starts the same is not the app.
  assert.equal(
    estAuPremierPlan(
      '  ResumedActivity: ActivityRecord{1 u0 app.orvelle.android.demo/.A t2}',
      'app.orvelle.android'
    ),
    false
  );
});

test('the home app, the web view package and its renderer processes', () => {
  assert.equal(
    paquetDuLanceur(
      'priority=0 preferredOrder=0 match=0x108000 specificIndex=-1 isDefault=true\ncom.android.launcher3/.uioverrides.QuickstepLauncher\n'
    ),
    'com.android.launcher3'
  );
  assert.equal(paquetDuLanceur('No activity found\n'), undefined);

  const webviewupdate = `Current WebView Update Service state
  Fallback logic enabled: false
  Current WebView package (name, version): (com.google.android.webview, 131.0.6778.200)
  Minimum targetSdkVersion: 33`;
  assert.equal(paquetDeLaVueWeb(webviewupdate), 'com.google.android.webview');
  assert.equal(paquetDeLaVueWeb('Current WebView Update Service state\n'), undefined);

  const ps = `  PID NAME
 4321 app.orvelle.android
 4400 com.google.android.webview:sandboxed_process0:org.chromium.content.app.SandboxedProcessService0:0
 4500 com.android.chrome:sandboxed_process0:org.chromium.content.app.SandboxedProcessService0:3
 4600 com.google.android.webview:webview_service`;
  assert.deepEqual(processusDeRendu(ps, 'com.google.android.webview'), ['4400']);
});

test("the frame colour's share in a screenshot's lower half", () => {
  const image = (haut, bas) => {
    const width = 40;
    const height = 80;
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      const [r, g, b] = y < height / 2 ? haut : bas;
      for (let x = 0; x < width; x++) data.set([r, g, b, 255], (y * width + x) * 4);
    }
    return { width, height, data };
  };
  const nuit = [0x0d, 0x0b, 0x1f];
  assert.equal(partDeLaCouleur(image([255, 255, 255], nuit), '#0D0B1F'), 1);
  assert.equal(partDeLaCouleur(image(nuit, [255, 255, 255]), '#0D0B1F'), 0);
  // The encoding's small shifts still count.
  assert.equal(partDeLaCouleur(image(nuit, [0x10, 0x0a, 0x22]), '#0D0B1F'), 1);
});

test('one visit to another app per link that left, not counting the launcher and the system', () => {
  const ligne = (/** @type {string} */ composant) =>
    `12-20 15:00:01.234  1234  1290 I wm_set_resumed_activity: [0,${composant},resumeTopActivity]`;
  const app = 'app.orvelle.android/.MainActivity';
  const evenements = [
    '--------- beginning of events',
    ligne(app),
    ligne('com.google.android.gm/.ComposeActivityGmailExternal'),
    ligne(app),
    // A chooser, then the dialer: one visit, to the dialer.
    ligne('com.android.intentresolver/.ChooserActivity'),
    ligne('com.google.android.dialer/.DialtactsActivity'),
    ligne(app),
    // Home pressed: no visit.
    ligne('com.android.launcher3/.Launcher'),
    ligne(app),
    // Nothing opened (the app stays in front): no visit.
    ligne(app),
    ligne('android/com.android.internal.app.ResolverActivity'),
    ligne(app),
  ].join('\n');
  assert.equal(visitesAilleurs(evenements, 'app.orvelle.android', 'com.android.launcher3'), 2);
  assert.equal(visitesAilleurs('', 'app.orvelle.android', undefined), 0);
});

test("the engine's major version, and whether the app may open the demo host's links", () => {
  assert.equal(
    versionDuMoteur(
      'Current WebView package (name, version): (com.google.android.webview, 120.0.6099.43)\n'
    ),
    120
  );
  assert.equal(versionDuMoteur('WebView package dirty: false\n'), undefined);

  const liens = (/** @type {string} */ actives) => `  app.orvelle.android:
    ID: 5f2a
    Signatures: [AB:CD]
    Domain verification state:
      orvelle-demo.localhost: none
    User 0:
      Verification link handling allowed: true
      Selection state:
        Enabled:
${actives}        Disabled:
          autre.localhost
`;
  assert.equal(
    lienAutorise(liens('          orvelle-demo.localhost\n'), 'orvelle-demo.localhost'),
    true
  );
  assert.equal(lienAutorise(liens(''), 'orvelle-demo.localhost'), false);
  assert.equal(lienAutorise(liens('          x.localhost\n'), 'orvelle-demo.localhost'), false);
  assert.equal(lienAutorise('', 'orvelle-demo.localhost'), false);
  // Verified for the app, as an Auth Tab's browser asks: approved or verified, nothing else.
  assert.equal(lienVerifie(liens(''), 'orvelle-demo.localhost'), false);
  for (const etat of ['approved', 'verified']) {
    assert.equal(
      lienVerifie(liens('').replace(': none', `: ${etat}`), 'orvelle-demo.localhost'),
      true
    );
  }
  assert.equal(
    lienVerifie(liens('').replace(': none', ': approved'), 'orvelle-demo-localhost'),
    false
  );
  // Listed as disabled: not allowed.
  assert.equal(
    lienAutorise(
      liens('').replace('autre.localhost', 'orvelle-demo.localhost'),
      'orvelle-demo.localhost'
    ),
    false
  );
});
