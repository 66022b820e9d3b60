import { HOTE_SITE_PAR_DEFAUT } from './hoteSite';
import { lireAdresse, schemaDe, type URL } from './adresse';

// Inlined by the bundler at build time; app.config.ts has already refused an invalid value.
const hoteSite = process.env.EXPO_PUBLIC_ORVELLE_HOTE || HOTE_SITE_PAR_DEFAUT;

// A debug build for the device kit may have the demo server's address instead, scheme and port
// included (app.config.ts refuses that setting for a release).
export const adresseSite = process.env.EXPO_PUBLIC_ORVELLE_SITE_DEMO || `https://${hoteSite}`;

export const adresseDepart = `${adresseSite}/app`;

// Read through the same parser as every address it is compared with, so letter case and numeric
// host spellings are canonical on both sides. No site host means no address is the site's.
const hoteDeReference = lireAdresse(adresseSite)?.hostname || undefined;

// The scheme of the site's own links (https, but http for a demo server's).
const schemaDuSite = lireAdresse(adresseSite)?.protocol;

// Documents the page made or holds inline: nothing is fetched from another host.
const SCHEMAS_LOCAUX = ['about', 'blob', 'data'];

/**
 * The data resteDansLApplication decides with, for the web view to answer at once the navigations
 * that stay: on the engine's canonical addresses, an address stays exactly when its scheme is one
 * of `schemas`, or it is http(s) and its host one of `hotes`.
 */
export const regleDeSejour: {
  readonly hotes: readonly string[];
  readonly schemas: readonly string[];
} = Object.freeze({
  hotes: Object.freeze(hoteDeReference === undefined ? [] : [hoteDeReference]),
  schemas: Object.freeze([...SCHEMAS_LOCAUX]),
});

// Schemes whose host goes through domain-to-ASCII (IDNA).
const SCHEMAS_SPECIAUX = new Set(['ftp', 'file', 'http', 'https', 'ws', 'wss']);

// Non-ASCII, raw or percent-encoded: what goes through the IDNA tables.
const HORS_ASCII = /[^\x00-\x7f]|%[89a-f][0-9a-f]/i;

function estSurLeSite(url: URL): boolean {
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    hoteDeReference !== undefined &&
    url.hostname === hoteDeReference
  );
}

/**
 * Whether the web view may load this address itself (true) or must hand it to another app.
 * Only the site's own http(s) pages may load in the view: they can ask for the camera.
 */
export function resteDansLApplication(adresse: string): boolean {
  const schema = schemaDe(adresse);
  // A relative or empty text names nothing the view could load on its own.
  if (schema === undefined) return false;
  const url = lireAdresse(adresse);
  if (url === undefined) {
    // Unreadable means the engine cannot load it either, so it may harmlessly stay; except for a
    // non-ASCII host: the engine's IDNA tables come with its own Unicode version, and may read a
    // character ("https://orvelle.exampleℵ/") that the shipped parser's tables refuse. Such a text
    // must leave.
    return !(SCHEMAS_SPECIAUX.has(schema) && HORS_ASCII.test(adresse));
  }
  if (SCHEMAS_LOCAUX.includes(url.protocol.slice(0, -1))) return true;
  // The host is compared after IDNA mapping, as the engine maps it: "ｏｒｖｅｌｌｅ.example" is the
  // site, "０x7f.1" is 127.0.0.1.
  return estSurLeSite(url);
}

/**
 * Whether opening this address elsewhere goes to a browser (http, https) rather than to whatever
 * app claims its scheme.
 */
export function estUneAdresseWeb(adresse: string): boolean {
  const schema = schemaDe(adresse);
  return schema === 'http' || schema === 'https';
}

/**
 * What to open for a link that reached the app from outside, or undefined to ignore it: another
 * app can send any intent with any text, so only the site's own https (its scheme's) pages count (on the site
 * host, read as the engine reads it, any port, as the app's link filter claims them; no user
 * information, which no shared link carries), given back in canonical form.
 */
export function lienDuSite(texte: string): string | undefined {
  const url = lireAdresse(texte);
  const duSite =
    url !== undefined &&
    url.protocol === schemaDuSite &&
    estSurLeSite(url) &&
    url.username === '' &&
    url.password === '';
  return duSite ? url.href : undefined;
}

/**
 * Whether Android would hand this address to this very app: the app's link filter claims every
 * https (the site's scheme) address on the site host, whatever its port, user information or path.
 */
export function estRevendiqueeParLApplication(adresse: string): boolean {
  const url = lireAdresse(adresse);
  return url !== undefined && url.protocol === schemaDuSite && estSurLeSite(url);
}

/** Camera and microphone go to the site's own pages only, never to a frame from elsewhere. */
export function origineDuSite(origine: string): boolean {
  const url = lireAdresse(origine);
  return url !== undefined && estSurLeSite(url);
}

/** Which devices a permission request names, by the engine's resource texts or kind names. */
export function ressourcesDemandees(textes: Iterable<string>): { camera: boolean; micro: boolean } {
  let camera = false;
  let micro = false;
  for (const texte of textes) {
    const majuscules = texte.toUpperCase();
    if (majuscules.includes('MICROPHONE') || majuscules.includes('AUDIO_CAPTURE')) micro = true;
    if (majuscules.includes('CAMERA') || majuscules.includes('VIDEO_CAPTURE')) camera = true;
  }
  return { camera, micro };
}
