// @ts-check
// Shared by the build (app.config.ts and metro.config.js, which run in plain Node) and the app,
// hence plain JS. The check of a value is the build's alone: config/refusDuHote.js.

/**
 * The site host is chosen at build time through this environment variable. app.config.ts
 * validates it; the bundler inlines it into the app.
 */
const VARIABLE_HOTE_SITE = 'EXPO_PUBLIC_ORVELLE_HOTE';

/** A reserved example domain: a build without the setting can never reach anyone's site. */
const HOTE_SITE_PAR_DEFAUT = 'orvelle.example';

/**
 * Development only: the whole address of the device kit's demo server (scheme, host under
 * .localhost, port), which then is the site of a debug build. Refused for a release.
 */
const VARIABLE_SITE_DE_DEMO = 'EXPO_PUBLIC_ORVELLE_SITE_DEMO';

module.exports = { VARIABLE_HOTE_SITE, HOTE_SITE_PAR_DEFAUT, VARIABLE_SITE_DE_DEMO };
