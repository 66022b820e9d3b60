import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ALIGNE, FUSIONNE, PAGES_DE_4_KO, zip } from './__fixtures__/echantillonsDeBuild';
import { verifierApresRelease } from './verifier-apres-release';

/** An android/ folder with what a release build leaves where the Android Gradle plugin puts it. */
function dossierAndroid(fichiers: Record<string, string | Buffer>) {
  const android = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-release-'));
  for (const [relatif, contenu] of Object.entries(fichiers)) {
    fs.mkdirSync(path.dirname(path.join(android, relatif)), { recursive: true });
    fs.writeFileSync(path.join(android, relatif), contenu);
  }
  return android;
}
const MANIFESTE =
  'app/build/intermediates/merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml';
const APK = 'app/build/outputs/apk/release/app-release.apk';
const AAB = 'app/build/outputs/bundle/release/app-release.aab';

function verifier(android: string) {
  const lignes: string[] = [];
  const echecs = verifierApresRelease(android, { ecrire: (l) => lignes.push(l) });
  return { echecs, lignes };
}

test('a release build as it should be: one ok line per check', () => {
  const android = dossierAndroid({
    [MANIFESTE]: FUSIONNE,
    // The debug variant's manifest is not the one read.
    'app/build/intermediates/merged_manifest/debug/processDebugMainManifest/AndroidManifest.xml':
      '<manifest><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" /></manifest>',
    [APK]: zip([{ nom: 'lib/arm64-v8a/libreactnative.so', contenu: ALIGNE }]),
  });
  expect(verifier(android)).toEqual({
    echecs: 0,
    lignes: [
      expect.stringMatching(
        /^ok {3}the merged release manifest asks for the app’s permissions only/
      ),
      expect.stringMatching(
        /^ok {3}.*app-release.apk: 1 64-bit native libraries ready for 16 KB pages/
      ),
    ],
  });
});

test('each check that fails says so, with its reasons under it', () => {
  const android = dossierAndroid({
    'app/build/intermediates/merged_manifests/release/AndroidManifest.xml': FUSIONNE.replace(
      '<application',
      '<uses-permission android:name="android.permission.READ_PHONE_STATE" />\n    <application'
    ),
    [APK]: zip([{ nom: 'lib/arm64-v8a/libreactnative.so', contenu: ALIGNE }]),
    [AAB]: zip([{ nom: 'base/lib/x86_64/libancienne.so', contenu: PAGES_DE_4_KO }]),
  });
  const { echecs, lignes } = verifier(android);
  expect(echecs).toBe(2);
  expect(lignes.filter((l) => /^(ok|FAIL)/.test(l)).map((l) => l.slice(0, 4))).toEqual([
    'FAIL',
    'ok  ',
    'FAIL',
  ]);
  expect(lignes).toContain(
    '       - a library asks for the permission android.permission.READ_PHONE_STATE'
  );
  expect(lignes).toContainEqual(
    expect.stringMatching(
      /^ {7}- base\/lib\/x86_64\/libancienne.so: loadable segments aligned to 4096/
    )
  );
});

test('given when the build started, an older bundle left from another build is not read', () => {
  const android = dossierAndroid({
    [MANIFESTE]: FUSIONNE,
    [APK]: zip([{ nom: 'lib/arm64-v8a/libreactnative.so', contenu: ALIGNE }]),
    [AAB]: zip([{ nom: 'base/lib/x86_64/libancienne.so', contenu: PAGES_DE_4_KO }]),
  });
  const hier = new Date(Date.now() - 86_400_000);
  fs.utimesSync(path.join(android, AAB), hier, hier);
  const lignes: string[] = [];
  const echecs = verifierApresRelease(android, {
    ecrire: (l) => lignes.push(l),
    depuis: Date.now() - 60_000,
  });
  expect(echecs).toBe(0);
  expect(lignes.join('\n')).not.toContain('.aab');
});

test('a folder with no release build is two failures, naming where it looked', () => {
  const { echecs, lignes } = verifier(dossierAndroid({}));
  expect(echecs).toBe(2);
  expect(lignes.join('\n')).toMatch(
    /no merged manifest of the release variant under .*intermediates/
  );
  expect(lignes.join('\n')).toMatch(/none under .*outputs\/apk\/release or bundle\/release/);
});
