// @ts-check
// The build settings: read from the environment (or a .env.local file, which Expo loads into it)
// each time app.config.ts is evaluated, checked, and turned into one message when they are wrong.
const { CHEMIN_DEPART_PAR_DEFAUT, lireAutresHotes } = require('../src/formeDuSite');
const {
  HOTE_SITE_PAR_DEFAUT,
  VARIABLE_AUTRES_HOTES,
  VARIABLE_CHEMIN_DEPART,
  VARIABLE_HOTE_SITE,
} = require('../src/hoteSite');
const { PAQUET_ANDROID } = require('./application');
const palette = require('../src/palette');
const { refusDuCheminDepart } = require('./refusDuCheminDepart');
const { refusDeLIdentite } = require('./refusDeLIdentite');
const { refusDuHote } = require('./refusDuHote');
const { lireSiteDeDemo } = require('./siteDeDemo');

const VARIABLE_VERSION = 'ORVELLE_VERSION';
const VARIABLE_CODE_VERSION = 'ORVELLE_VERSION_CODE';
/** "1" for a release build: set by the release build's own check and by EAS's release profiles. */
const VARIABLE_RELEASE = 'ORVELLE_RELEASE';

// Google Play takes version codes up to this value.
const CODE_VERSION_MAXIMAL = 2100000000;

/** Names reserved for examples and tests (RFC 2606, RFC 6761): no one's site is there. */
const NOM_RESERVE = /(^|\.)(example|test|invalid|localhost|example\.(com|net|org))$/;
/**
 * Names of local networks (mDNS's .local, RFC 6762; .internal; home.arpa, RFC 8375): no public
 * certificate names them, and each phone resolves them on the network it happens to be on.
 */
const NOM_LOCAL = /(^|\.)(local|internal|home\.arpa)$/;

/**
 * Why a valid host is no release's site host, or undefined when it can be one.
 * @param {string} nomme what names the host, e.g. `EXPO_PUBLIC_ORVELLE_HOTE="orvelle.local"`
 * @param {string} hote
 */
function refusPourUneRelease(nomme, hote) {
  if (NOM_RESERVE.test(hote)) {
    return (
      `${nomme} is a name reserved for examples and tests, which ` +
      'reaches no site, and a release build must point at the real site.'
    );
  }
  if (NOM_LOCAL.test(hote)) {
    return (
      `${nomme} is a local network's name (.local, .internal and ` +
      'home.arpa are), which no public certificate covers and no phone elsewhere reaches: a ' +
      "release build must point at the site's public host name."
    );
  }
  return undefined;
}

/** Settings that cannot be used: each refusal says which, why, and what is expected. */
class ReglageRefuse extends Error {
  /** @param {string} message @param {string[]} refus each refusal, when there are several */
  constructor(message, refus = [message]) {
    super(message);
    this.refus = refus;
  }
}

/**
 * Every setting is checked, with the package id and the palette the app's files hold, and every
 * refusal is said at once, one per line.
 * @param {Record<string, string | undefined>} env
 * @param {{ paquet: unknown, palette: Record<string, unknown> }} [identite]
 * @returns {{ hoteSite: string, autresHotes: string[], cheminDepart: string, version: string,
 *   versionCode: number, avertissements: string[], siteDeDemo?: string }}
 */
function lireReglagesDeBuild(env, identite = { paquet: PAQUET_ANDROID, palette }) {
  const avertissements = [];
  const refus = [];
  const release = env[VARIABLE_RELEASE] === '1';

  const demo = lireSiteDeDemo(env, release, ReglageRefuse);
  if (demo !== undefined) {
    return { ...lireReglagesDeBuild({ ...env, ...demo.env }, identite), ...demo.reglages };
  }

  const valeurHote = env[VARIABLE_HOTE_SITE] ?? '';
  let hoteSite = valeurHote;
  if (valeurHote === '') {
    if (release) {
      refus.push(
        `${VARIABLE_HOTE_SITE} is not set, and a release build must point at the real site.\n` +
          `Set it to the site's host name, e.g. ${VARIABLE_HOTE_SITE}=orvelle.social.`
      );
    }
    hoteSite = HOTE_SITE_PAR_DEFAUT;
    avertissements.push(
      `${VARIABLE_HOTE_SITE} is not set: this build points at ${HOTE_SITE_PAR_DEFAUT}, a reserved ` +
        'name that reaches no site. Fine for development and tests; set it for a build you ship.'
    );
  } else {
    const raison = refusDuHote(valeurHote);
    if (raison !== undefined) {
      refus.push(
        `${VARIABLE_HOTE_SITE}=${JSON.stringify(valeurHote)} is not a usable site host: ${raison}.\n` +
          `Give the site's host name alone, e.g. ${VARIABLE_HOTE_SITE}=orvelle.social: no scheme, ` +
          'port or path; an international name in its xn-- form.'
      );
    } else if (release) {
      const raisonRelease = refusPourUneRelease(
        `${VARIABLE_HOTE_SITE}=${JSON.stringify(valeurHote)}`,
        valeurHote
      );
      if (raisonRelease !== undefined) refus.push(raisonRelease);
    }
  }

  const autresHotes = lireAutresHotes(env[VARIABLE_AUTRES_HOTES]);
  autresHotes.forEach((hote, i) => {
    const nomme = `${VARIABLE_AUTRES_HOTES} names ${JSON.stringify(hote)}`;
    const raison = refusDuHote(hote);
    if (raison !== undefined) {
      refus.push(
        `${nomme}, which is not a usable host: ${raison}.\n` +
          `Give the site's further host names alone, separated by commas, e.g. ` +
          `${VARIABLE_AUTRES_HOTES}=www.orvelle.social,login.orvelle.social.`
      );
    } else if (hote === hoteSite) {
      refus.push(`${nomme}, the site host itself: list only the site's other hosts.`);
    } else if (autresHotes.indexOf(hote) !== i) {
      refus.push(`${nomme} twice: list each host once.`);
    } else if (release) {
      const raisonRelease = refusPourUneRelease(nomme, hote);
      if (raisonRelease !== undefined) refus.push(raisonRelease);
    }
  });

  const cheminDepart = env[VARIABLE_CHEMIN_DEPART] || CHEMIN_DEPART_PAR_DEFAUT;
  const raisonDuChemin = refusDuCheminDepart(cheminDepart);
  if (raisonDuChemin !== undefined) {
    refus.push(
      `${VARIABLE_CHEMIN_DEPART}=${JSON.stringify(cheminDepart)} is not a usable start path: ` +
        `${raisonDuChemin}.\nGive the path of the page the app opens on, e.g. ` +
        `${VARIABLE_CHEMIN_DEPART}=/app.`
    );
  }

  const version = env[VARIABLE_VERSION] || '1.0.0';
  if (!/^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/.test(version)) {
    refus.push(
      `${VARIABLE_VERSION}=${JSON.stringify(version)} is not a version: give three numbers from ` +
        `0 to 9999 joined by dots, without leading zeros, e.g. ${VARIABLE_VERSION}=1.2.0.`
    );
  }

  const texteCode = env[VARIABLE_CODE_VERSION] || '1';
  const versionCode = Number(texteCode);
  if (!/^[1-9]\d*$/.test(texteCode) || versionCode > CODE_VERSION_MAXIMAL) {
    refus.push(
      `${VARIABLE_CODE_VERSION}=${JSON.stringify(texteCode)} is not a version code: give a whole ` +
        `number from 1 to ${CODE_VERSION_MAXIMAL}, higher than the last release's.`
    );
  }

  refus.push(...refusDeLIdentite(identite));

  if (refus.length > 0) throw new ReglageRefuse(refus.join('\n'), refus);
  return { hoteSite, autresHotes, cheminDepart, version, versionCode, avertissements };
}

module.exports = {
  lireReglagesDeBuild,
  ReglageRefuse,
  VARIABLE_CODE_VERSION,
  VARIABLE_RELEASE,
  VARIABLE_VERSION,
};
