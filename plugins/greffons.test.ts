// Each config plugin run on a small sample of the file it edits, cut from Expo's template: a marker
// or a template text emptied makes its edit a silent no-op, which only a real prebuild (checked
// by scripts/verifier-android.js in CI) would otherwise show.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, type ExportedConfig, XML } from 'expo/config-plugins';

import withBarresClaires from './withBarresClaires';
import withConfianceDuSiteDeDemo from './withConfianceDuSiteDeDemo';
import withGaucheADroite from './withGaucheADroite';
import withLienOublieDepuisLesRecents from './withLienOublieDepuisLesRecents';
import withReponseDeLOngletDeConnexion from './withReponseDeLOngletDeConnexion';
import withMaterielFacultatif from './withMaterielFacultatif';
import withSansResteDuModele from './withSansResteDuModele';
import withSansStatistiquesDeLaVueWeb from './withSansStatistiquesDeLaVueWeb';
import withSansTransfertDeDonnees from './withSansTransfertDeDonnees';
import withSignatureRelease from './withSignatureRelease';
import withSombreDesLeLancement from './withSombreDesLeLancement';
import withSymbolesNatifsPourPlay from './withSymbolesNatifsPourPlay';
import withTailleDuTexteSuivie from './withTailleDuTexteSuivie';

type Greffon = (config: ExportedConfig) => ExportedConfig;
type Mod = (config: Record<string, unknown>) => Promise<{ modResults: unknown }>;

const projet = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-greffons-'));
afterAll(() => fs.rmSync(projet, { recursive: true, force: true }));

/** What the plugin's mod of this name makes of `modResults`, as prebuild would run it. */
async function appliquer<T>(
  greffon: Greffon,
  mod: string,
  modResults: T,
  config: Partial<ExportedConfig> = {}
): Promise<T> {
  const avecMods = greffon({ name: 'Orvelle', slug: 'orvelle', ...config } as ExportedConfig);
  const action = avecMods.mods?.android?.[mod as 'manifest'] as unknown as Mod;
  const { modResults: resultat } = await action({
    ...avecMods,
    modResults,
    modRequest: {
      platform: 'android',
      modName: mod,
      projectRoot: projet,
      platformProjectRoot: path.join(projet, 'android'),
      introspect: false,
    },
  });
  return resultat as T;
}

const source = (contents: string, language: string) => ({ contents, language, path: 'x' });

const MANIFESTE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-feature android:name="android.hardware.camera" android:required="true"/>
  <application android:name=".MainApplication" android:supportsRtl="true">
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    <meta-data android:name="expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="ALWAYS"/>
    <meta-data android:name="com.example.KEPT" android:value="1"/>
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|uiMode"/>
  </application>
</manifest>`;

const manifeste = (xml = MANIFESTE) =>
  XML.parseXMLAsync(xml) as Promise<AndroidConfig.Manifest.AndroidManifest>;
const application = (m: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(m);

describe('the manifest', () => {
  test('the layout stays left-to-right', async () => {
    const m = await appliquer(withGaucheADroite, 'manifest', await manifeste());
    expect(application(m).$['android:supportsRtl']).toBe('false');
  });

  test("the activity takes the user's text size itself, once, beside the template's changes", async () => {
    const changements = async (xml: string) => {
      const m = await appliquer(withTailleDuTexteSuivie, 'manifest', await manifeste(xml));
      return AndroidConfig.Manifest.getMainActivityOrThrow(m).$['android:configChanges'];
    };
    expect(await changements(MANIFESTE)).toBe('keyboard|orientation|uiMode|fontScale');
    expect(await changements(MANIFESTE.replace('uiMode', 'uiMode|fontScale'))).toBe(
      'keyboard|orientation|uiMode|fontScale'
    );
    expect(await changements(MANIFESTE.replace(/ android:configChanges="[^"]*"/, ''))).toBe(
      'fontScale'
    );
  });

  test('camera and microphone hardware are optional, each declared once', async () => {
    const m = await appliquer(withMaterielFacultatif, 'manifest', await manifeste());
    expect(m.manifest['uses-feature']?.map((f) => f.$)).toEqual([
      { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
      { 'android:name': 'android.hardware.camera.autofocus', 'android:required': 'false' },
      { 'android:name': 'android.hardware.microphone', 'android:required': 'false' },
    ]);
  });

  test("the web view's usage statistics are off, said once", async () => {
    const une = await appliquer(withSansStatistiquesDeLaVueWeb, 'manifest', await manifeste());
    const deux = await appliquer(withSansStatistiquesDeLaVueWeb, 'manifest', une);
    const entrees = (application(deux)['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === 'android.webkit.WebView.MetricsOptOut'
    );
    expect(entrees.map((m) => m.$['android:value'])).toEqual(['true']);
  });

  test("only a build on the demo site gets a network security config, the demo authority's", async () => {
    const surLeSite = (c: ExportedConfig) =>
      withConfianceDuSiteDeDemo(c, { siteDeDemo: 'http://orvelle-demo.localhost:8080' });
    const m = await appliquer(surLeSite, 'manifest', await manifeste());
    expect(application(m).$['android:networkSecurityConfig']).toBe('@xml/configuration_reseau');
    const config = { name: 'Orvelle', slug: 'orvelle' } as ExportedConfig;
    expect(withConfianceDuSiteDeDemo(config, {})).toEqual(config);
    expect(withConfianceDuSiteDeDemo(config, {}).mods).toBeUndefined();
  });

  test("expo-updates' settings go when the project has no expo-updates, and nothing else", async () => {
    const m = await appliquer(withSansResteDuModele, 'manifest', await manifeste());
    expect(application(m)['meta-data']?.map((d) => d.$['android:name'])).toEqual([
      'com.example.KEPT',
    ]);
  });
});

test('the JitPack repository leaves the project build file, the other repositories stay', async () => {
  const gradle = `allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
  }
}
`;
  const { contents } = await appliquer(
    withSansResteDuModele,
    'projectBuildGradle',
    source(gradle, 'groovy')
  );
  expect(contents).toBe(gradle.replace("    maven { url 'https://www.jitpack.io' }\n", ''));
});

test('no data is backed up or transferred: the manifest names the rules, which exclude every domain', async () => {
  const m = await appliquer(withSansTransfertDeDonnees, 'manifest', await manifeste());
  expect(application(m).$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');

  await appliquer(withSansTransfertDeDonnees, 'dangerous', undefined);
  const xml = fs.readFileSync(
    path.join(projet, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
    'utf8'
  );
  const regles = (await XML.parseXMLAsync(xml)) as {
    'data-extraction-rules': Record<string, { exclude?: { $: { domain: string } }[] }[]>;
  };
  const sections = regles['data-extraction-rules'];
  const domaines = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
  for (const nom of ['cloud-backup', 'device-transfer']) {
    expect(sections[nom]).toEqual([{ exclude: domaines.map((domain) => ({ $: { domain } })) }]);
  }
});

test('light icons on both bars, in the app theme and the splash theme, beside their items', async () => {
  const styles = await XML.parseXMLAsync(`<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen_logo</item>
  </style>
</resources>`);
  const resultat = await appliquer(
    withBarresClaires,
    'styles',
    styles as AndroidConfig.Resources.ResourceXML
  );
  const items = (name: string) =>
    Object.fromEntries(
      (AndroidConfig.Styles.getStyleParent(resultat, { name })?.item ?? []).map((i) => [
        i.$.name,
        i._,
      ])
    );
  expect(items('AppTheme')).toEqual({
    'android:editTextBackground': '@drawable/rn_edit_text_material',
    'android:windowLightStatusBar': 'false',
    'android:windowLightNavigationBar': 'false',
  });
  expect(items('Theme.App.SplashScreen')).toEqual({
    'android:windowBackground': '@drawable/splashscreen_logo',
    'android:windowLightStatusBar': 'false',
    'android:windowLightNavigationBar': 'false',
  });
});

describe('Kotlin sources', () => {
  const ACTIVITE = `package app.orvelle.android

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;
  const APPLICATION = `package app.orvelle.android

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
  const kotlin = async (greffon: Greffon, mod: string, texte: string, language = 'kt') =>
    (await appliquer(greffon, mod, source(texte, language))).contents;

  test('a launch from Recents drops its link first thing in onCreate, added once', async () => {
    const une = await kotlin(withLienOublieDepuisLesRecents, 'mainActivity', ACTIVITE);
    expect(une).toContain(
      'import android.content.Intent\n\nimport android.os.Build\nimport android.os.Bundle\n'
    );
    expect(une).toContain(
      '  override fun onCreate(savedInstanceState: Bundle?) {\n' +
        '    // A launch from Recents is not one from a link: start at the start page.\n' +
        '    if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) intent.data = null\n' +
        '    setTheme(R.style.AppTheme);\n'
    );
    expect(await kotlin(withLienOublieDepuisLesRecents, 'mainActivity', une)).toBe(une);
  });

  test("activity results go to the web view module before React Native's handling, added once", async () => {
    const une = await kotlin(withReponseDeLOngletDeConnexion, 'mainActivity', ACTIVITE);
    expect(une).toContain(
      'import expo.modules.embeddedwebview.EmbeddedWebViewActivityResults\n\n' +
        'import android.content.Intent\n\nimport android.os.Build\n'
    );
    // The module hears each result first, then React Native's own handling, in the class itself.
    const methode =
      /\n {2}override fun onActivityResult\(requestCode: Int, resultCode: Int, data: Intent\?\) \{\n {4}EmbeddedWebViewActivityResults\.onActivityResult\(requestCode, resultCode, data\)\n {4}super\.onActivityResult\(requestCode, resultCode, data\)\n {2}\}\n/;
    expect(une).toMatch(methode);
    expect(une.indexOf('class MainActivity : ReactActivity() {')).toBeLessThan(une.search(methode));
    expect(await kotlin(withReponseDeLOngletDeConnexion, 'mainActivity', une)).toBe(une);
    // With the Recents plugin, which imports Intent too: one import.
    const deux = await kotlin(withLienOublieDepuisLesRecents, 'mainActivity', une);
    expect(deux.match(/^import android\.content\.Intent$/gm)).toHaveLength(1);
  });

  test('dark mode is set right after the application starts, added once', async () => {
    const une = await kotlin(withSombreDesLeLancement, 'mainApplication', APPLICATION);
    expect(une).toContain(
      'import androidx.appcompat.app.AppCompatDelegate\n\nimport android.app.Application\n'
    );
    expect(une).toContain(
      '    super.onCreate()\n' +
        '    AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_YES)\n' +
        '    loadReactNative(this)\n'
    );
    expect(await kotlin(withSombreDesLeLancement, 'mainApplication', une)).toBe(une);
  });

  test.each<[string, Greffon, string, string, string]>([
    [
      'MainActivity without onCreate',
      withLienOublieDepuisLesRecents,
      'mainActivity',
      'kt',
      'class MainActivity {}\n',
    ],
    ['a Java MainActivity', withLienOublieDepuisLesRecents, 'mainActivity', 'java', ACTIVITE],
    [
      'a MainActivity that is no ReactActivity',
      withReponseDeLOngletDeConnexion,
      'mainActivity',
      'kt',
      'class MainActivity : AppCompatActivity() {\n}\n',
    ],
    [
      'a MainActivity with its own results',
      withReponseDeLOngletDeConnexion,
      'mainActivity',
      'kt',
      ACTIVITE.replace(
        '  override fun onCreate',
        '  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {}\n  override fun onCreate'
      ),
    ],
    ['a Java MainActivity', withReponseDeLOngletDeConnexion, 'mainActivity', 'java', ACTIVITE],
    [
      'MainApplication without onCreate',
      withSombreDesLeLancement,
      'mainApplication',
      'kt',
      'class MainApplication {}\n',
    ],
    ['a Java MainApplication', withSombreDesLeLancement, 'mainApplication', 'java', APPLICATION],
  ])('%s stops the prebuild', async (_cas, greffon, mod, language, texte) => {
    await expect(kotlin(greffon, mod, texte, language)).rejects.toThrow(
      /expects a Kotlin|not found|has an onActivityResult/
    );
  });
});

describe('release signing', () => {
  const GRADLE = `apply plugin: "com.android.application"

android {
    namespace "app.orvelle.android"
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
  const REGLAGES: Partial<ExportedConfig> = {
    version: '2.3.4',
    android: { versionCode: 42 },
    extra: { hoteSite: 'orvelle.social' },
  };
  const signer = async (texte: string, language = 'groovy') =>
    (await appliquer(withSignatureRelease, 'appBuildGradle', source(texte, language), REGLAGES))
      .contents;

  test('release builds take the upload key from the environment, debug builds keep theirs', async () => {
    const une = await signer(GRADLE);
    const bloc = (nom: string, dans: string) =>
      new RegExp(`\\n {8}${nom} \\{\\n([\\s\\S]*?)\\n {8}\\}`).exec(
        une.slice(une.indexOf(`${dans} {`))
      )?.[1];
    expect(bloc('release', 'buildTypes')).toContain('signingConfig signingConfigs.release');
    expect(bloc('release', 'buildTypes')).not.toContain('signingConfigs.debug');
    expect(bloc('debug', 'buildTypes')).toContain('signingConfig signingConfigs.debug');
    expect(bloc('release', 'signingConfigs')).toContain(
      'storeFile file(orvelleSignature.ORVELLE_UPLOAD_STORE_FILE)'
    );
    expect(bloc('debug', 'signingConfigs')).toContain("storeFile file('debug.keystore')");
    // The values are read before the android block that uses them.
    expect(une.indexOf('def orvelleSignature = [')).toBeLessThan(une.indexOf('\nandroid {'));
    expect(une).toContain('[(it): System.getenv(it) ?: findProperty(it)]');
    expect(une).toContain(
      "def auPrebuild = [hote: 'orvelle.social', version: '2.3.4', versionCode: 42, autresHotes: '']"
    );
    expect(une).toContain('"A release build is signed with your upload key: set ');
    expect(await signer(une)).toBe(une);
  });

  test.each([
    [
      'the release build type',
      GRADLE.replace(/(\/\/ see .*\n) {12}signingConfig signingConfigs\.debug\n/, '$1'),
    ],
    [
      'the debug signing config',
      GRADLE.replace('debug {\n            storeFile', 'dbg {\n            storeFile'),
    ],
    ['the android block', GRADLE.replace('\nandroid {', '\nandroid{')],
  ])('a template without %s stops the prebuild', async (quoi, texte) => {
    await expect(signer(texte)).rejects.toThrow(`withSignatureRelease: ${quoi} not found`);
  });

  test('a Kotlin build file stops the prebuild', async () => {
    await expect(signer(GRADLE, 'kt')).rejects.toThrow('expects a Groovy app/build.gradle');
  });
});

describe('native symbols for Play Console', () => {
  const symboles = async (texte: string, language = 'groovy') =>
    (await appliquer(withSymbolesNatifsPourPlay, 'appBuildGradle', source(texte, language)))
      .contents;
  const GRADLE = `android {
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  test('the release build type, and only it, keeps its symbol table, added once', async () => {
    const une = await symboles(GRADLE);
    const release = une.slice(
      une.indexOf('release {'),
      une.indexOf('\n        }', une.indexOf('release {'))
    );
    expect(release).toContain(
      "ndk {\n                debugSymbolLevel 'SYMBOL_TABLE'\n            }"
    );
    expect(une.slice(0, une.indexOf('release {'))).not.toContain('debugSymbolLevel');
    expect(await symboles(une)).toBe(une);
  });

  test('a template without a release build type, or in Kotlin, stops the prebuild', async () => {
    await expect(symboles(GRADLE.replace('release {', 'publication {'))).rejects.toThrow(
      'the release build type not found'
    );
    await expect(symboles(GRADLE, 'kt')).rejects.toThrow('expects a Groovy app/build.gradle');
  });
});
