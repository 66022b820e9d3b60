#!/usr/bin/env node
// Checks what the build produced, as CI runs it:
//   node scripts/verifier-android.js bundle DIR HOST OTHER_HOST
//       the Hermes bundle of `expo export`, built for HOST (and not for OTHER_HOST)
//   node scripts/verifier-android.js natif DIR HOST VERSION VERSION_CODE [FURTHER_HOSTS]
//       the project of `expo prebuild` (DIR holds android/), built with those settings
//       (FURTHER_HOSTS: the site's further hosts, comma-separated, when the build had some)
// Prints one line per check and exits non-zero when one fails.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { NOM_APPLICATION } = require('../config/application');
const { accent, fond } = require('../src/palette');
const { PERMISSIONS } = require('./attendus-du-manifeste');
const { attribut, balises } = require('./balisesXml');

const RETIREES = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const MATERIEL = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];
const MODULE_VUE_WEB = 'expo.modules.embeddedwebview.EmbeddedWebViewModule';
const RACINE = path.join(__dirname, '..');

// The names users set, read from where they are told to set them, not from the plugin that reads
// them: renaming one in the plugin alone must fail here.
const README = fs.readFileSync(path.join(RACINE, 'README.md'), 'utf8');
const VARIABLES_SIGNATURE = [...README.matchAll(/^(ORVELLE_UPLOAD_[A-Z_]+)=/gm)].map((m) => m[1]);
const EAS = JSON.parse(fs.readFileSync(path.join(RACINE, 'eas.json'), 'utf8'));
const { env: ENV_RELEASE_EAS = {} } = EAS.build?.production ?? {};

let echecs = 0;
function verifier(nom, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${nom}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) echecs++;
}

const lire = (fichier) => fs.readFileSync(fichier, 'utf8');
const style = (xml, nom) =>
  new RegExp(`<style name="${nom.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
    xml
  )?.[1] ?? '';
const item = (corps, nom) => new RegExp(`<item name="${nom}">([^<]*)</item>`).exec(corps)?.[1];
const couleur = (xml, nom) => new RegExp(`<color name="${nom}">([^<]*)</color>`).exec(xml)?.[1];

/** The files below `dossier` whose name passes `garder`, as full paths. */
const fichiers = (dossier, garder) =>
  fs
    .readdirSync(dossier, { recursive: true })
    .filter((relatif) => garder(path.basename(relatif)))
    .map((relatif) => path.join(dossier, relatif));

function verifierBundle(dossier, hote, autreHote) {
  const bundles = fichiers(dossier, (nom) => nom.endsWith('.hbc'));
  verifier('one Hermes bundle for Android', bundles.length === 1, `${bundles.length} found`);
  const contenu = bundles.length ? fs.readFileSync(bundles[0]) : Buffer.alloc(0);
  verifier('the bundle is not empty', contenu.length > 100_000, `${contenu.length} bytes`);
  verifier(`the bundle points at ${hote}`, contenu.includes(hote));
  verifier(`the bundle holds nothing of ${autreHote}`, !contenu.includes(autreHote));
  verifier('the logo is packaged', fs.existsSync(path.join(dossier, 'assets')));
}

function verifierNatif(dossier, hote, version, versionCode, autres = '') {
  const autresHotes = autres.split(',').filter((h) => h !== '');
  const hotes = [hote, ...autresHotes];
  const principal = path.join(dossier, 'android/app/src/main');
  const manifeste = lire(path.join(principal, 'AndroidManifest.xml'));
  const res = path.join(principal, 'res');
  const valeurs = (f) => lire(path.join(res, 'values', f));

  const demandees = balises(manifeste, 'uses-permission');
  const gardees = demandees
    .filter((b) => attribut(b, 'tools:node') !== 'remove')
    .map((b) => attribut(b, 'android:name'))
    .sort();
  const retirees = demandees
    .filter((b) => attribut(b, 'tools:node') === 'remove')
    .map((b) => attribut(b, 'android:name'))
    .sort();
  verifier(
    'the manifest asks exactly for the permissions the app uses',
    JSON.stringify(gardees) === JSON.stringify(PERMISSIONS),
    gardees.join(', ')
  );
  verifier(
    'the template permissions the app never uses are removed',
    JSON.stringify(retirees) === JSON.stringify(RETIREES),
    retirees.join(', ')
  );
  const facultatif = balises(manifeste, 'uses-feature')
    .filter((b) => attribut(b, 'android:required') === 'false')
    .map((b) => attribut(b, 'android:name'));
  verifier(
    'camera and microphone hardware are optional',
    MATERIEL.every((m) => facultatif.includes(m)),
    facultatif.join(', ')
  );
  verifier(
    'cleartext traffic keeps the release default',
    !/usesCleartextTraffic="true"/.test(manifeste)
  );

  const application = balises(manifeste, 'application')[0] ?? '';
  // The demo site's authority is for a debug build pointed at the demo site: a release build
  // trusts the system's authorities alone, with no override of ours for any build.
  const xml = path.join(res, 'xml');
  const surcharges = (fs.existsSync(xml) ? fs.readdirSync(xml) : []).filter((f) =>
    /<debug-overrides|<trust-anchors/.test(lire(path.join(xml, f)))
  );
  const raw = path.join(res, 'raw');
  const autorites = (fs.existsSync(raw) ? fs.readdirSync(raw) : []).filter((f) =>
    /BEGIN CERTIFICATE/.test(lire(path.join(raw, f)))
  );
  verifier(
    'the build trusts no certificate authority of its own (no debug-overrides)',
    surcharges.length === 0 &&
      autorites.length === 0 &&
      !attribut(application, 'android:networkSecurityConfig'),
    [...surcharges, ...autorites, attribut(application, 'android:networkSecurityConfig')]
      .filter(Boolean)
      .join(', ')
  );
  verifier(
    'the layout stays left-to-right whatever the device language',
    attribut(application, 'android:supportsRtl') === 'false',
    attribut(application, 'android:supportsRtl')
  );
  verifier(
    'no Android backup of the app data',
    attribut(application, 'android:allowBackup') === 'false'
  );
  const regles = attribut(application, 'android:dataExtractionRules');
  const fichierRegles = regles && path.join(res, `${regles.replace('@xml/', 'xml/')}.xml`);
  const extraction = fichierRegles && fs.existsSync(fichierRegles) ? lire(fichierRegles) : '';
  const exclus = (section) =>
    balises(
      new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '',
      'exclude'
    )
      .map((b) => attribut(b, 'domain'))
      .sort();
  verifier(
    'no cloud backup or device transfer of any data (Android 12+)',
    ['cloud-backup', 'device-transfer'].every((section) =>
      ['database', 'device_root', 'external', 'file', 'root', 'sharedpref'].every((domaine) =>
        exclus(section).includes(domaine)
      )
    ) && balises(extraction, 'include').length === 0,
    `${regles}: ${exclus('cloud-backup')} / ${exclus('device-transfer')}`
  );
  const metaDonnees = balises(
    /<application\b[\s\S]*?<\/application>/.exec(manifeste)?.[0] ?? '',
    'meta-data'
  );
  verifier(
    "the system web view sends no usage statistics of the app's pages",
    metaDonnees.some(
      (b) =>
        attribut(b, 'android:name') === 'android.webkit.WebView.MetricsOptOut' &&
        attribut(b, 'android:value') === 'true'
    )
  );
  verifier(
    'no expo-updates settings left from the template',
    !manifeste.includes('expo.modules.updates.')
  );

  const activite =
    balises(manifeste, 'activity').find((b) => attribut(b, 'android:name') === '.MainActivity') ??
    '';
  const filtres = [...manifeste.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (m) => m[0]
  );
  const filtresDeLiens = filtres.filter((f) => /android\.intent\.action\.VIEW/.test(f));
  const donnees = filtresDeLiens.flatMap((f) => balises(f, 'data'));
  verifier(
    `one verified App Link filter, for ${hotes.map((h) => `https://${h}`).join(', ')} and nothing else`,
    filtresDeLiens.length === 1 &&
      /android:autoVerify="true"/.test(filtresDeLiens[0]) &&
      /android\.intent\.category\.BROWSABLE/.test(filtresDeLiens[0]) &&
      /android\.intent\.category\.DEFAULT/.test(filtresDeLiens[0]) &&
      donnees.length === hotes.length &&
      donnees.every(
        (d, i) =>
          attribut(d, 'android:scheme') === 'https' &&
          attribut(d, 'android:host') === hotes[i] &&
          !/android:(path|port)/.test(d)
      ),
    donnees.join(' ')
  );
  verifier(
    'no orientation lock',
    attribut(activite, 'android:screenOrientation') === 'unspecified',
    attribut(activite, 'android:screenOrientation')
  );
  verifier(
    'the keyboard resizes the content',
    attribut(activite, 'android:windowSoftInputMode') === 'adjustResize'
  );
  verifier(
    "the activity takes a change of the user's text size itself (the page keeps its place)",
    (attribut(activite, 'android:configChanges') ?? '').split('|').includes('fontScale'),
    attribut(activite, 'android:configChanges')
  );

  const chaines = valeurs('strings.xml');
  verifier(
    `the task switcher shows "${NOM_APPLICATION}"`,
    chaines.includes(`<string name="app_name">${NOM_APPLICATION}</string>`)
  );
  verifier(
    'dark whatever the device setting',
    /name="expo_system_ui_user_interface_style"[^>]*>dark</.test(chaines)
  );

  const couleurs = valeurs('colors.xml');
  for (const nom of ['activityBackground', 'splashscreen_background', 'iconBackground']) {
    verifier(
      `colour ${nom} is the frame colour`,
      couleur(couleurs, nom)?.toUpperCase() === fond,
      couleur(couleurs, nom)
    );
  }
  verifier(
    'colour colorPrimary is the accent colour',
    couleur(couleurs, 'colorPrimary')?.toUpperCase() === accent,
    couleur(couleurs, 'colorPrimary')
  );
  const styles = valeurs('styles.xml');
  for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
    const corps = style(styles, theme);
    verifier(
      `${theme}: light status-bar icons`,
      item(corps, 'android:windowLightStatusBar') === 'false'
    );
    verifier(
      `${theme}: light navigation-bar icons`,
      item(corps, 'android:windowLightNavigationBar') === 'false'
    );
  }
  verifier(
    'the window background is the frame colour',
    item(style(styles, 'AppTheme'), 'android:windowBackground') === '@color/activityBackground'
  );
  verifier(
    'a launcher icon is generated',
    fs.existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'))
  );
  verifier(
    'the splash logo is generated',
    fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))
  );

  const [mainApplication] = fichiers(
    path.join(principal, 'java'),
    (nom) => nom === 'MainApplication.kt'
  );
  const [mainActivity] = fichiers(path.join(principal, 'java'), (nom) => nom === 'MainActivity.kt');
  verifier(
    'a launch from Recents drops the link that first launched the app',
    /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n(\s*\/\/.*\n)*\s*if \(intent\.flags and Intent\.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0\) intent\.data = null\n/.test(
      lire(mainActivity)
    )
  );
  verifier(
    'dark mode is set when the application starts',
    /super\.onCreate\(\)\s*\n\s*AppCompatDelegate\.setDefaultNightMode\(AppCompatDelegate\.MODE_NIGHT_YES\)/.test(
      lire(mainApplication)
    )
  );

  const gradle = lire(path.join(dossier, 'android/app/build.gradle'));
  const typeRelease =
    /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
  verifier(
    'release builds are signed with the release key, not the debug one',
    /signingConfig signingConfigs\.release/.test(typeRelease) &&
      !/signingConfigs\.debug/.test(typeRelease)
  );
  const lues = /def orvelleSignature = \[([^\]]*)\]\.collectEntries/.exec(gradle)?.[1] ?? '';
  verifier(
    'the release key comes from the environment or ~/.gradle, never the repository',
    VARIABLES_SIGNATURE.length === 4 &&
      lues === VARIABLES_SIGNATURE.map((nom) => `'${nom}'`).join(', ') &&
      VARIABLES_SIGNATURE.every((nom) => new RegExp(`orvelleSignature\\.${nom}\\b`).test(gradle)) &&
      gradle.includes('[(it): System.getenv(it) ?: findProperty(it)]') &&
      gradle.includes('storeFile file(orvelleSignature.ORVELLE_UPLOAD_STORE_FILE)') &&
      // The only password written in the file is the public debug keystore's.
      [...gradle.matchAll(/(store|key)Password ['"]([^'"]*)['"]/g)].every((m) => m[2] === 'android')
  );
  verifier(
    "release bundles carry the native libraries' symbol tables for Play Console",
    /\n\s*ndk \{\s*debugSymbolLevel 'SYMBOL_TABLE'\s*\}/.test(typeRelease)
  );
  const soumission = EAS.submit?.production?.android ?? {};
  verifier(
    'eas submit uploads to the internal testing track, as a draft, with the key kept by EAS',
    soumission.track === 'internal' &&
      soumission.releaseStatus === 'draft' &&
      soumission.serviceAccountKeyPath === undefined,
    JSON.stringify(soumission)
  );
  verifier(
    'a release build without the key stops, naming what is missing',
    /throw new GradleException\(\s*"A release build is signed with your upload key: set \$\{manquantes/.test(
      gradle
    )
  );
  verifier(
    'a release build re-checks its settings: fit for a release, and those android/ was made with',
    Object.keys(ENV_RELEASE_EAS).length > 0 &&
      Object.entries(ENV_RELEASE_EAS).every(([nom, valeur]) =>
        gradle.includes(`environment().put("${nom}", "${valeur}")`)
      ) &&
      gradle.includes(
        `def auPrebuild = [hote: '${hote}', version: '${version}', versionCode: ${versionCode}, autresHotes: '${autresHotes.join(',')}']`
      )
  );
  verifier(
    `versionCode ${versionCode} and versionName ${version} come from the build settings`,
    new RegExp(
      `versionCode ${versionCode}\\n\\s*versionName "${version.replace(/\./g, '\\.')}"`
    ).test(gradle)
  );
  const proprietes = lire(path.join(dossier, 'android/gradle.properties'));
  verifier(
    'R8 and resource shrinking are on in release builds',
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(proprietes) &&
      /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(proprietes)
  );
  verifier(
    'no JitPack repository left from the template',
    !lire(path.join(dossier, 'android/build.gradle')).includes('jitpack')
  );

  const liens = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: dossier, encoding: 'utf8' }
    )
  );
  const classes = liens.modules.flatMap((m) =>
    m.projects.flatMap((p) => p.modules.map((x) => x.classifier ?? x))
  );
  verifier('autolinking links the web view module', classes.includes(MODULE_VUE_WEB));
}

const [quoi, dossier, ...reglages] = process.argv.slice(2);
if (quoi === 'bundle' && reglages.length === 2) verifierBundle(dossier, ...reglages);
else if (quoi === 'natif' && (reglages.length === 3 || reglages.length === 4))
  verifierNatif(dossier, ...reglages);
else {
  console.error(
    'usage: verifier-android.js bundle DIR HOST OTHER_HOST | natif DIR HOST VERSION VERSION_CODE [FURTHER_HOSTS]'
  );
  process.exit(2);
}
process.exitCode = echecs ? 1 : 0;
