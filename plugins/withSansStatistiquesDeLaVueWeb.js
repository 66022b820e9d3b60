// The system web view sends Google usage and crash statistics for the apps that embed it when the
// user agreed to share them with Google. The app says it sends nothing of its own, and the page's
// own traffic is the site's: this manifest entry opts the app's web view out of those statistics
// (read by the engine when it starts; "Metrics collection" in Android's WebView guide).
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const NOM = 'android.webkit.WebView.MetricsOptOut';

module.exports = function withSansStatistiquesDeLaVueWeb(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, NOM, 'true');
    return config;
  });
};
