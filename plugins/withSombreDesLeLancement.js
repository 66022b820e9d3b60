// Dark mode from the application's start, before any activity exists. React Native applies edge to
// edge when the activity is created and picks the navigation-bar icons from the current night mode
// (light icons only in dark mode); expo-system-ui forces dark mode too, but from an activity
// listener that may run after it. Without this, a light-mode device would start with dark icons.
const { withMainApplication } = require('expo/config-plugins');

const { avecImport } = require('./importKotlin');

const IMPORT = 'import androidx.appcompat.app.AppCompatDelegate';
const APPEL = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_YES)';

module.exports = function withSombreDesLeLancement(config) {
  return withMainApplication(config, (config) => {
    let source = config.modResults.contents;
    if (config.modResults.language !== 'kt') {
      throw new Error('withSombreDesLeLancement expects a Kotlin MainApplication');
    }
    source = avecImport(source, IMPORT);
    if (!source.includes(APPEL)) {
      const avant = source;
      source = source.replace(
        /(override fun onCreate\(\) \{\s*\n(\s*)super\.onCreate\(\)\n)/,
        `$1$2${APPEL}\n`
      );
      if (source === avant)
        throw new Error('withSombreDesLeLancement: onCreate not found in MainApplication');
    }
    config.modResults.contents = source;
    return config;
  });
};
