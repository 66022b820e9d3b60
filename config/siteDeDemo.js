// @ts-check
// The development setting that points a debug build at the device kit's demo server.
const {
  VARIABLE_AUTRES_HOTES,
  VARIABLE_HOTE_SITE,
  VARIABLE_SITE_DE_DEMO,
} = require('../src/hoteSite');
const { refusDuSiteDeDemo } = require('./refusDuSiteDeDemo');

/**
 * The demo site's settings when the setting is given: its address, and its host in place of the
 * site host (the host setting is then unused), with a warning that says so. A release build, or an
 * address that is not a demo server's, is refused through `Refus` with one line.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} release
 * @param {new (message: string) => Error} Refus
 */
function lireSiteDeDemo(env, release, Refus) {
  const adresse = env[VARIABLE_SITE_DE_DEMO] ?? '';
  if (adresse === '') return undefined;
  if (release) {
    throw new Refus(
      `${VARIABLE_SITE_DE_DEMO} points a debug build at the demo site; a release build must ` +
        `point at the real site: unset it.`
    );
  }
  const raison = refusDuSiteDeDemo(adresse);
  if (raison !== undefined) {
    throw new Refus(
      `${VARIABLE_SITE_DE_DEMO}=${JSON.stringify(adresse)} is not a demo site address: ${raison}; ` +
        `give its origin, e.g. ${VARIABLE_SITE_DE_DEMO}=http://orvelle-demo.localhost:8080.`
    );
  }
  const hote = new URL(adresse).hostname;
  // The demo server is the whole site: the real site's hosts are not used.
  const ignores = [VARIABLE_HOTE_SITE, VARIABLE_AUTRES_HOTES].filter((nom) => env[nom]);
  const ignore =
    ignores.length > 0
      ? ` (${ignores.join(' and ')} ${ignores.length > 1 ? 'are' : 'is'} not used)`
      : '';
  return {
    env: { [VARIABLE_HOTE_SITE]: hote, [VARIABLE_AUTRES_HOTES]: '', [VARIABLE_SITE_DE_DEMO]: '' },
    reglages: {
      siteDeDemo: adresse,
      avertissements: [
        `${VARIABLE_SITE_DE_DEMO} is set: this debug build's site is the demo server at ` +
          `${adresse}${ignore}. For the device check only.`,
      ],
    },
  };
}

module.exports = { lireSiteDeDemo };
