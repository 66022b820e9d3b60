// @ts-check
// The check of the start-path setting, run by the build (config/reglagesDeBuild.js).
const { URL } = require('whatwg-url-minimum');

const HOTE_D_ESSAI = 'orvelle.example';

/**
 * Why a value cannot be the start path, or undefined when it can: a path on the site (and, if the
 * page needs one, a query), starting with "/", that the address parser reads back unchanged after
 * the site's address, so the start page is exactly this text and always on the site host.
 * @param {string} chemin
 * @returns {string | undefined}
 */
function refusDuCheminDepart(chemin) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(chemin) || chemin.startsWith('//')) {
    return 'it holds a scheme or a host; the site is the host setting, give the path alone';
  }
  if (!chemin.startsWith('/')) return 'it does not start with "/"';
  if (chemin.includes('#')) return 'a fragment ("#…") is not part of the start path';
  let url;
  try {
    url = new URL(`https://${HOTE_D_ESSAI}${chemin}`);
  } catch {
    return 'the address parser cannot read it';
  }
  if (url.hostname !== HOTE_D_ESSAI) return 'it changes the host of the address';
  const lu = `${url.pathname}${url.search}`;
  if (lu !== chemin) return `the address parser reads it as "${lu}": write it that way`;
  return undefined;
}

module.exports = { refusDuCheminDepart };
