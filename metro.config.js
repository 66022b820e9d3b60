// Tree shaking needs Metro to keep ES module imports until the graph is optimised.
const { getDefaultConfig } = require('expo/metro-config');

const {
  HOTE_SITE_PAR_DEFAUT,
  VARIABLE_AUTRES_HOTES,
  VARIABLE_CHEMIN_DEPART,
  VARIABLE_HOTE_SITE,
  VARIABLE_SITE_DE_DEMO,
} = require('./src/hoteSite');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Production builds inline the site host when a file is transformed, and Metro's transform cache
// (shared by every checkout on the machine) does not key on it: without this, a build could carry
// the host of an earlier one.
const hoteSite = process.env[VARIABLE_HOTE_SITE] || HOTE_SITE_PAR_DEFAUT;
config.cacheVersion = `${config.cacheVersion ?? ''};hote=${hoteSite}`;
// The same for the other settings inlined with it: the further hosts, the start path, and the demo
// site's address of a debug build for the device kit.
for (const variable of [VARIABLE_AUTRES_HOTES, VARIABLE_CHEMIN_DEPART, VARIABLE_SITE_DE_DEMO]) {
  config.cacheVersion += `;${variable}=${process.env[variable] ?? ''}`;
}
// Paper's Babel plugin writes the paths of paper's own modules into each file that imports it,
// from a table the cache does not key on: a new paper could move them. (The bundle benchmark's
// blank app builds with this file and has no paper.)
config.cacheVersion += `;paper=${versionDe('react-native-paper')}`;
// Nor does it key on what our own Babel plugin and paper's table say.
config.cacheVersion += `;babel=${empreinte(['config/espacesDeNomsDePaper.js', 'config/importsDePaper.js'])}`;
// The dev server serves whatever host its own shell holds, not the one the installed app was built
// for: say which, so that a mismatch shows before the app loads the wrong site.
const siteDeDemo = process.env[VARIABLE_SITE_DE_DEMO] || '';
console.log(
  siteDeDemo
    ? `Bundling the app for the demo site ${siteDeDemo} (${VARIABLE_SITE_DE_DEMO}).`
    : `Bundling the app for the site host ${hoteSite} (${VARIABLE_HOTE_SITE}).`
);

module.exports = config;

/** A short hash of these files of the project, those that exist. */
function empreinte(/** @type {string[]} */ fichiers) {
  const fs = require('node:fs');
  const hachage = require('node:crypto').createHash('sha256');
  for (const fichier of fichiers) {
    const chemin = require('node:path').join(__dirname, fichier);
    hachage.update(`${fichier}:${fs.existsSync(chemin) ? fs.readFileSync(chemin, 'utf8') : ''};`);
  }
  return hachage.digest('hex').slice(0, 12);
}

function versionDe(/** @type {string} */ paquet) {
  try {
    return require(`${paquet}/package.json`).version;
  } catch {
    return 'absent';
  }
}
