// @ts-check
// The check of the site-host setting, run by the build (config/reglagesDeBuild.js) and never
// bundled into the app, which reads hosts with the same parser.
const { domainToASCII, domainToUnicode } = require('node:url');
const { URL } = require('whatwg-url-minimum');

const ETIQUETTE = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * Why a value cannot be the site host, or undefined when it can: a DNS name of two labels or
 * more, the last one starting with a letter (so never an IP address, which the engine would read
 * in other spellings), that the app's own address parser reads back unchanged (so every rule that
 * compares hosts sees exactly this text).
 * @param {string} hote
 * @returns {string | undefined}
 */
function refusDuHote(hote) {
  if (hote.trim() === '') return 'it is empty';
  // Said before any DNS reading, which would blame a label for them.
  if (hote.trim() !== hote) return 'it has spaces around it: remove them';
  if (hote.endsWith('.') && !hote.endsWith('..')) {
    return `it ends with a dot: write it without the final dot, "${hote.slice(0, -1)}"`;
  }
  let lu;
  try {
    lu = new URL(`https://${hote}`).hostname;
  } catch {
    return 'it is not a host name';
  }
  if (lu !== hote) {
    if (lu === hote.toLowerCase()) return 'a host is written in lower case';
    if (/[/:@?#\\]/.test(hote)) return 'it holds more than a host (a scheme, port, path or user)';
    if (/[^\x21-\x7e]/.test(hote) && lu.includes('xn--')) {
      return `an international name is written in its xn-- form, here "${lu}"`;
    }
    return `the address parser reads it as "${lu}"`;
  }
  if (hote.startsWith('[')) return 'an IP address is not a site host';
  if (hote.length > 253) return 'it is longer than 253 characters';
  const etiquettes = hote.split('.');
  if (etiquettes.length < 2) return 'a public host name has at least two labels';
  const fautive = etiquettes.find((etiquette) => !ETIQUETTE.test(etiquette));
  if (fautive !== undefined) {
    return `"${fautive}" is not a DNS label (1 to 63 letters, digits or inner hyphens)`;
  }
  // An xn-- label is Punycode, which the web engine decodes, and refuses when it does not decode
  // to a name that encodes back to the same label.
  const illisible = etiquettes.find(
    (etiquette) =>
      etiquette.startsWith('xn--') && domainToASCII(domainToUnicode(etiquette)) !== etiquette
  );
  if (illisible !== undefined) {
    return `"${illisible}" is not a valid international label (its xn-- form does not decode)`;
  }
  if (!/^[a-z]/.test(etiquettes[etiquettes.length - 1] ?? '')) {
    return 'its last label must start with a letter (an IP address is not a site host)';
  }
  return undefined;
}

module.exports = { refusDuHote };
