import type { ExpoConfig } from 'expo/config';

const { NOM_APPLICATION, PAQUET_ANDROID } = require('./config/application');
const { lireReglagesDeBuild, ReglageRefuse } = require('./config/reglagesDeBuild');
const { accent, fond } = require('./src/palette');

/** The build settings, or one clear message and a stop: a wrong setting never reaches a build. */
function reglagesOuArret(): {
  hoteSite: string;
  autresHotes: string[];
  version: string;
  versionCode: number;
  siteDeDemo?: string;
} {
  try {
    const reglages = lireReglagesDeBuild(process.env);
    // Expo evaluates this file several times in one command: say each warning once.
    const dejaDits: Set<string> = ((
      globalThis as { __orvelleAvertis?: Set<string> }
    ).__orvelleAvertis ??= new Set());
    for (const avertissement of reglages.avertissements) {
      if (dejaDits.has(avertissement)) continue;
      dejaDits.add(avertissement);
      console.warn(`Warning: ${avertissement}`);
    }
    return reglages;
  } catch (erreur) {
    if (!(erreur instanceof ReglageRefuse)) throw erreur;
    process.stderr.write(`${(erreur as Error).message}\n`);
    process.exit(1);
  }
}

const { hoteSite, autresHotes, version, versionCode, siteDeDemo } = reglagesOuArret();
// The site's links are https, but a debug build on the demo server claims its http links.
const schemaDesLiens = siteDeDemo?.startsWith('http:') ? 'http' : 'https';

const config: ExpoConfig = {
  name: NOM_APPLICATION,
  slug: 'orvelle',
  version,
  // Phones and tablets, in either orientation.
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: fond,
  primaryColor: accent,
  icon: './assets/icone.png',
  platforms: ['android'],
  // Read back by the release build's check (plugins/withSignatureRelease.js).
  extra: { hoteSite, autresHotes },
  android: {
    package: PAQUET_ANDROID,
    versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/icone-premier-plan.png',
      backgroundColor: fond,
    },
    softwareKeyboardLayoutMode: 'resize',
    // Every back gesture reaches the app, which walks the page history first.
    predictiveBackGestureEnabled: false,
    // The web view's cookies and storage hold the user's session: they stay on this phone.
    allowBackup: false,
    // Camera and microphone for the site's pages (audio settings are needed by WebRTC).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // The template asks for these; the app never uses them (downloads go to other apps).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    // The site's own https links open in the app, on each of its hosts, once Android has verified
    // that the host names this app (its /.well-known/assetlinks.json, see the README).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [hoteSite, ...autresHotes].map((host) => ({ scheme: schemaDesLiens, host })),
      },
    ],
  },
  plugins: [
    // Listed before the splash plugin so that it runs after it and finds the splash theme.
    './plugins/withBarresClaires',
    ['expo-splash-screen', { backgroundColor: fond, image: './assets/brinet.png', imageWidth: 72 }],
    [
      'expo-build-properties',
      // R8 and resource shrinking for release builds; React Native and the Expo modules bring
      // their keep rules with their libraries (consumer rules).
      {
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
    './plugins/withMaterielFacultatif',
    './plugins/withSombreDesLeLancement',
    './plugins/withGaucheADroite',
    './plugins/withSansTransfertDeDonnees',
    './plugins/withSignatureRelease',
    './plugins/withSansResteDuModele',
    './plugins/withLienOublieDepuisLesRecents',
    './plugins/withReponseDeLOngletDeConnexion',
    './plugins/withTailleDuTexteSuivie',
    './plugins/withSansStatistiquesDeLaVueWeb',
    './plugins/withSymbolesNatifsPourPlay',
    ['./plugins/withConfianceDuSiteDeDemo', { siteDeDemo }],
  ],
};

export default config;
