// Reopened from Recents after its process was gone, Android starts the app again with the intent
// that first launched it, link included: the app would go back to a page shared hours ago instead
// of its start page. That launch is not one from a link, so the link is dropped before React Native
// reads it (Linking.getInitialURL reads the activity's intent).
const { withMainActivity } = require('expo/config-plugins');

const { avecImport } = require('./importKotlin');

const IMPORT = 'import android.content.Intent';
const OUBLI =
  'if (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) intent.data = null';

module.exports = function withLienOublieDepuisLesRecents(config) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withLienOublieDepuisLesRecents expects a Kotlin MainActivity');
    }
    let source = config.modResults.contents;
    source = avecImport(source, IMPORT);
    if (!source.includes(OUBLI)) {
      const avant = source;
      source = source.replace(
        /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/,
        `$1    // A launch from Recents is not one from a link: start at the start page.\n    ${OUBLI}\n`
      );
      if (source === avant) {
        throw new Error('withLienOublieDepuisLesRecents: onCreate not found in MainActivity');
      }
    }
    config.modResults.contents = source;
    return config;
  });
};
