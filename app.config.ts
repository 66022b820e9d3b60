import type { ExpoConfig } from 'expo/config';

const { estNomDHoteValide, HOTE_SITE_PAR_DEFAUT, VARIABLE_HOTE_SITE } = require('./src/hoteSite');
const { fond } = require('./src/palette');

const hoteSite = process.env[VARIABLE_HOTE_SITE] || HOTE_SITE_PAR_DEFAUT;
if (!estNomDHoteValide(hoteSite)) {
  throw new Error(
    `${VARIABLE_HOTE_SITE} must be a host name such as "${HOTE_SITE_PAR_DEFAUT}", not ${JSON.stringify(hoteSite)}.`
  );
}

const config: ExpoConfig = {
  name: 'Orvelle',
  slug: 'orvelle',
  version: '1.0.0',
  // Phones and tablets, in either orientation.
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: fond,
  icon: './assets/icone.png',
  platforms: ['android'],
  android: {
    package: 'app.orvelle.android',
    adaptiveIcon: {
      foregroundImage: './assets/icone-premier-plan.png',
      backgroundColor: fond,
    },
    softwareKeyboardLayoutMode: 'resize',
    // Every back gesture reaches the app, which walks the page history first.
    predictiveBackGestureEnabled: false,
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
  },
  plugins: [
    // Listed before the splash plugin so that it runs after it and finds the splash theme.
    './plugins/withBarresClaires',
    ['expo-splash-screen', { backgroundColor: fond, image: './assets/brinet.png', imageWidth: 72 }],
    './plugins/withMaterielFacultatif',
    './plugins/withSombreDesLeLancement',
    './plugins/withGaucheADroite',
  ],
};

export default config;
