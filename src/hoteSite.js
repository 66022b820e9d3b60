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

/** The page the app opens on: a path on the site, chosen at build time (src/formeDuSite.js). */
const VARIABLE_CHEMIN_DEPART = 'EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART';

/**
 * Further hosts of the same site whose pages stay in the app too (a www. spelling, a sign-in
 * host), comma-separated (read by src/formeDuSite.js). Camera and microphone stay for the site
 * host's pages alone.
 */
const VARIABLE_AUTRES_HOTES = 'EXPO_PUBLIC_ORVELLE_AUTRES_HOTES';

module.exports = {
  VARIABLE_HOTE_SITE,
  HOTE_SITE_PAR_DEFAUT,
  VARIABLE_SITE_DE_DEMO,
  VARIABLE_CHEMIN_DEPART,
  VARIABLE_AUTRES_HOTES,
};
