// @ts-check
// The check of the demo-site setting, run by the build (config/reglagesDeBuild.js) and never
// bundled into the app.
const { URL } = require('whatwg-url-minimum');

const ETIQUETTE = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * Why a value cannot be the demo site's address, or undefined when it can: an http(s) origin on a
 * name under .localhost (which Chromium always resolves to the loopback, so a phone reaches the
 * computer through `adb reverse` and nothing else), written exactly as the address parser writes
 * it back, so every rule that compares the site's address sees this text.
 * @param {string} adresse
 * @returns {string | undefined}
 */
function refusDuSiteDeDemo(adresse) {
  let url;
  try {
    url = new URL(adresse);
  } catch {
    return 'it is not an address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return 'its scheme is not http or https';
  if (url.username !== '' || url.password !== '') return 'it holds a user name';
  const etiquettes = url.hostname.split('.');
  if (etiquettes.length < 2 || etiquettes.pop() !== 'localhost') {
    return 'its host is not a name under .localhost';
  }
  if (!etiquettes.every((etiquette) => ETIQUETTE.test(etiquette))) {
    return 'its host is not a DNS name';
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return 'it holds more than a scheme, host and port';
  }
  if (url.origin !== adresse) return `the address parser writes it "${url.origin}"`;
  return undefined;
}

module.exports = { refusDuSiteDeDemo };
