// @ts-check
// Shared by the build (app.config.ts, which runs in plain Node) and the app, hence plain JS.

/**
 * The site host is chosen at build time through this environment variable. app.config.ts
 * validates it; the bundler inlines it into the app.
 */
const VARIABLE_HOTE_SITE = 'EXPO_PUBLIC_ORVELLE_HOTE';

/** A reserved example domain: a build without the setting can never reach anyone's site. */
const HOTE_SITE_PAR_DEFAUT = 'orvelle.example';

const ETIQUETTE = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * A DNS host name: dot-separated labels of ASCII letters, digits and inner hyphens.
 * @param {string} hote
 * @returns {boolean}
 */
function estNomDHoteValide(hote) {
  if (hote.length === 0 || hote.length > 253) return false;
  return hote
    .toLowerCase()
    .split('.')
    .every((etiquette) => ETIQUETTE.test(etiquette));
}

module.exports = { VARIABLE_HOTE_SITE, HOTE_SITE_PAR_DEFAUT, estNomDHoteValide };
