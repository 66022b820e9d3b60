// Light icons on both system bars from the very first frame: in the splash theme as well as in
// the app's theme, before any JavaScript runs. Drawing edge to edge, the bars themselves are
// transparent and show the window's background colour behind them.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];
const ICONES_CLAIRES = {
  'android:windowLightStatusBar': 'false',
  'android:windowLightNavigationBar': 'false',
};

module.exports = function withBarresClaires(config) {
  return withAndroidStyles(config, (config) => {
    for (const parent of THEMES) {
      const existant = AndroidConfig.Styles.getStyleParent(config.modResults, { name: parent });
      if (!existant) continue;
      for (const [name, value] of Object.entries(ICONES_CLAIRES)) {
        config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
          add: true,
          parent: { name: parent, parent: existant.$.parent },
          name,
          value,
        });
      }
    }
    return config;
  });
};
