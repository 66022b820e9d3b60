// A sign-in's Auth Tab answers the activity with an activity result. When Android ended the app's
// process while the tab was open, the answer reaches the activity made again in a new process,
// before React Native can pass results to modules: it would be dropped, and the user would come
// back signed out. MainActivity hands every result to the web view module first, which keeps such
// an answer's address for the app to open.
const { withMainActivity } = require('expo/config-plugins');

const { avecImport } = require('./importKotlin');

const IMPORTS = [
  'import android.content.Intent',
  'import expo.modules.embeddedwebview.EmbeddedWebViewActivityResults',
];
const APPEL = 'EmbeddedWebViewActivityResults.onActivityResult(requestCode, resultCode, data)';
const METHODE = `  // An Auth Tab's answer to a process Android ended: the web view module takes it first.
  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    ${APPEL}
    super.onActivityResult(requestCode, resultCode, data)
  }

`;

module.exports = function withReponseDeLOngletDeConnexion(config) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withReponseDeLOngletDeConnexion expects a Kotlin MainActivity');
    }
    let source = config.modResults.contents;
    for (const ligne of IMPORTS) source = avecImport(source, ligne);
    if (!source.includes(APPEL)) {
      if (/fun onActivityResult\(/.test(source)) {
        throw new Error('withReponseDeLOngletDeConnexion: MainActivity has an onActivityResult');
      }
      const avant = source;
      source = source.replace(/^(class MainActivity : ReactActivity\(\) \{\n)/m, `$1${METHODE}`);
      if (source === avant) {
        throw new Error('withReponseDeLOngletDeConnexion: class MainActivity not found');
      }
    }
    config.modResults.contents = source;
    return config;
  });
};
