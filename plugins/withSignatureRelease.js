// Release builds are signed with the app's own upload key, never with the template's public debug
// key. The keystore's path, alias and passwords come from the environment or from
// ~/.gradle/gradle.properties, never from the repository. A release build also stops before it
// starts when a value is missing, or when the build settings (the site host above all) are not
// fit for a release or not those android/ was generated with: app.config.ts is evaluated with
// ORVELLE_RELEASE=1, exactly as the release bundle will read the environment and .env files.
const { withAppBuildGradle } = require('expo/config-plugins');

// Each setting, by what it is to the keystore check (scripts/magasinDeCles.js).
const SIGNATURE = {
  fichier: 'ORVELLE_UPLOAD_STORE_FILE',
  motDePasseMagasin: 'ORVELLE_UPLOAD_STORE_PASSWORD',
  alias: 'ORVELLE_UPLOAD_KEY_ALIAS',
  motDePasseCle: 'ORVELLE_UPLOAD_KEY_PASSWORD',
};
const VARIABLES = Object.values(SIGNATURE);
const MARQUE = '// Release signing and checks (plugins/withSignatureRelease.js)';

const VALEURS = `${MARQUE}
def orvelleSignature = [${VARIABLES.map((v) => `'${v}'`).join(', ')}].collectEntries {
    [(it): System.getenv(it) ?: findProperty(it)]
}

`;

const CONFIGURATION_RELEASE = `
        release {
            if (orvelleSignature.values().every()) {
                storeFile file(orvelleSignature.ORVELLE_UPLOAD_STORE_FILE)
                storePassword orvelleSignature.ORVELLE_UPLOAD_STORE_PASSWORD
                keyAlias orvelleSignature.ORVELLE_UPLOAD_KEY_ALIAS
                keyPassword orvelleSignature.ORVELLE_UPLOAD_KEY_PASSWORD
            }
        }`;

/**
 * Runs when a release task is about to run. The settings prebuild wrote into android/ (the App
 * Links' hosts, the version and version code) are compared with those the release bundle will be
 * built with, as Gradle's environment gives them: a mismatch would ship an app whose parts
 * disagree.
 */
function verifications({ hoteSite, autresHotes, version, versionCode }) {
  return `
${MARQUE}
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name.contains('Release') }) return
    // EAS signs with the credentials it keeps itself.
    if (System.getenv('EAS_BUILD') != 'true') {
        def manquantes = orvelleSignature.findAll { !it.value }.keySet()
        if (!manquantes.isEmpty()) {
            throw new GradleException(
                "A release build is signed with your upload key: set \${manquantes.join(', ')} " +
                "in the environment or in ~/.gradle/gradle.properties (README, \\"Release builds\\").")
        }
    }
    def expoCli = ["node", "--print", "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })"]
        .execute(null, rootDir).text.trim()
    def erreurs = File.createTempFile("orvelle-config", ".log")
    erreurs.deleteOnExit()
    def verification = new ProcessBuilder("node", expoCli, "config", "--type", "public", "--json")
        .directory(new File(projectRoot))
        .redirectError(erreurs)
    verification.environment().put("ORVELLE_RELEASE", "1")
    def processus = verification.start()
    def sortie = processus.inputStream.text
    if (processus.waitFor() != 0) {
        throw new GradleException("The build settings are not fit for a release:\\n" + erreurs.text.trim())
    }
    def lus = new groovy.json.JsonSlurper().parseText(sortie)
    def maintenant = [hote: lus.extra?.hoteSite, version: lus.version, versionCode: lus.android?.versionCode,
        autresHotes: (lus.extra?.autresHotes ?: []).join(',')]
    def auPrebuild = [hote: '${hoteSite}', version: '${version}', versionCode: ${versionCode}, autresHotes: '${autresHotes.join(',')}']
    if (maintenant != auPrebuild) {
        throw new GradleException(
            "The build settings are not those android/ was generated with (\${auPrebuild} then, " +
            "\${maintenant} now): run npm run prebuild with this build's settings.")
    }
}
`;
}

/** Each edit must find the template as expected: a silent miss would ship debug-signed builds. */
function remplacer(source, motif, remplacement, quoi) {
  if (!motif.test(source)) {
    throw new Error(`withSignatureRelease: ${quoi} not found in app/build.gradle`);
  }
  return source.replace(motif, remplacement);
}

function signerLesReleases(source, reglages) {
  if (source.includes(MARQUE)) return source;
  source = remplacer(
    source,
    /(\n\s*release \{\s*\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/,
    '$1$2signingConfig signingConfigs.release',
    'the release build type'
  );
  source = remplacer(
    source,
    /(signingConfigs \{\s*\n\s*debug \{[^}]*\})/,
    `$1${CONFIGURATION_RELEASE}`,
    'the debug signing config'
  );
  source = remplacer(source, /^android \{/m, `${VALEURS}android {`, 'the android block');
  return source + verifications(reglages);
}

module.exports = function withSignatureRelease(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withSignatureRelease expects a Groovy app/build.gradle');
    }
    config.modResults.contents = signerLesReleases(config.modResults.contents, {
      hoteSite: config.extra?.hoteSite,
      autresHotes: config.extra?.autresHotes ?? [],
      version: config.version,
      versionCode: config.android?.versionCode,
    });
    return config;
  });
};

module.exports.signerLesReleases = signerLesReleases;
module.exports.SIGNATURE = SIGNATURE;
module.exports.VARIABLES = VARIABLES;
