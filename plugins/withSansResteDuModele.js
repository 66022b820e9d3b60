// What the project template brings that this app does not use: expo-updates' settings (the app
// has no expo-updates) and the JitPack repository (no dependency comes from it).
const {
  withAndroidManifest,
  withProjectBuildGradle,
  AndroidConfig,
} = require('expo/config-plugins');

const JITPACK = /^\s*maven \{ url ['"]https:\/\/www\.jitpack\.io['"] \}\s*\n/m;

function aExpoUpdates(projectRoot) {
  try {
    require.resolve('expo-updates/package.json', { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}

module.exports = function withSansResteDuModele(config) {
  config = withAndroidManifest(config, (config) => {
    if (aExpoUpdates(config.modRequest.projectRoot)) return config;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (donnee) => !donnee.$['android:name'].startsWith('expo.modules.updates.')
    );
    return config;
  });
  return withProjectBuildGradle(config, (config) => {
    config.modResults.contents = config.modResults.contents.replace(JITPACK, '');
    return config;
  });
};
