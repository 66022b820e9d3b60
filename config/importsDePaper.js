// react-native-paper's Babel plugin rewrites `import { Button } from 'react-native-paper'` to the
// component's own module, so that the bundle leaves out the rest of the library (its index pulls
// in every component, and List, Drawer and Avatar are namespace objects no tree shaking drops).
// Its table has no entry for the themes (the index re-exports them with `export *`), which would
// bring the whole index back: the one theme the app uses is added here.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
