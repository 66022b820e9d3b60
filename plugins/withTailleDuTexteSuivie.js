// The user's text size (Android's font scale) changes in the system settings while the app is in
// the background. Handled by the activity itself, the change reaches the web view, which sizes the
// page's text again, and React Native, which does the same for the app's own texts; otherwise
// Android would make the activity again, and the page the user was on would start over.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withTailleDuTexteSuivie(config) {
  return withAndroidManifest(config, (config) => {
    const activite = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const changements = (activite.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    if (!changements.includes('fontScale')) changements.push('fontScale');
    activite.$['android:configChanges'] = changements.join('|');
    return config;
  });
};
