// The app's texts are French constants: its layout stays left-to-right whatever the device
// language, from the very first launch (I18nManager's own switches only act from the next start).
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withGaucheADroite(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });
};
