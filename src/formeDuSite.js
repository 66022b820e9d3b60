// @ts-check
// The site's shape beyond its host, shared by the build (config/reglagesDeBuild.js) and the app
// (src/regles.ts), hence plain JS. Kept apart from src/hoteSite.js, whose default host must not
// reach the bundle of a build that names its own.

/** The start path when none is set. */
const CHEMIN_DEPART_PAR_DEFAUT = '/app';

/**
 * The further hosts as a list: separated by commas, spaces around each dropped, empty items (a
 * trailing comma) ignored. The build checks each one; the app reads the list the same way.
 * @param {string | undefined} texte
 * @returns {string[]}
 */
function lireAutresHotes(texte) {
  return (texte ?? '')
    .split(',')
    .map((hote) => hote.trim())
    .filter((hote) => hote !== '');
}

module.exports = { CHEMIN_DEPART_PAR_DEFAUT, lireAutresHotes };
