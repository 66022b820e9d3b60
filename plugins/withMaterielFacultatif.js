// Asking for the camera and the microphone makes Android assume the app needs that hardware,
// and stores would hide it from devices without it. The site works without them.
const { withAndroidManifest } = require('expo/config-plugins');

const MATERIEL = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

module.exports = function withMaterielFacultatif(config) {
  return withAndroidManifest(config, (config) => {
    const manifeste = config.modResults.manifest;
    const declares = (manifeste['uses-feature'] ??= []);
    for (const nom of MATERIEL) {
      const existant = declares.find((f) => f.$['android:name'] === nom);
      if (existant) existant.$['android:required'] = 'false';
      else declares.push({ $: { 'android:name': nom, 'android:required': 'false' } });
    }
    return config;
  });
};
