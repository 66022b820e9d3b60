// A release bundle carries its native libraries' symbol tables (BUNDLE-METADATA), which Play
// Console uses to give function names in native crash reports; without them it warns, on every
// upload, that the bundle has native code but no debug symbols. SYMBOL_TABLE rather than FULL:
// function names are what a crash report needs, and the file stays small (Play limits its size).
// The Android Gradle plugin extracts them with the NDK the README lists.
const { withAppBuildGradle } = require('expo/config-plugins');

const NIVEAU = 'SYMBOL_TABLE';
const MARQUE = '// Native symbols for Play Console (plugins/withSymbolesNatifsPourPlay.js)';

/** Adds the symbol level at the end of the release build type; throws when it is not found. */
function ajouterSymboles(source) {
  if (source.includes(MARQUE)) return source;
  // The release block of buildTypes, up to its closing brace, indented as its opening line.
  const motif = /(\n\s*buildTypes \{[\s\S]*?\n([ \t]*)release \{[\s\S]*?)(\n\2\})/;
  if (!motif.test(source)) {
    throw new Error(
      'withSymbolesNatifsPourPlay: the release build type not found in app/build.gradle'
    );
  }
  return source.replace(
    motif,
    (_tout, debut, retrait, fin) =>
      `${debut}\n${retrait}    ${MARQUE}\n${retrait}    ndk {\n` +
      `${retrait}        debugSymbolLevel '${NIVEAU}'\n${retrait}    }${fin}`
  );
}

module.exports = function withSymbolesNatifsPourPlay(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withSymbolesNatifsPourPlay expects a Groovy app/build.gradle');
    }
    config.modResults.contents = ajouterSymboles(config.modResults.contents);
    return config;
  });
};
