import { CHEMIN_DEPART_PAR_DEFAUT, lireAutresHotes } from './formeDuSite';
import { HOTE_SITE_PAR_DEFAUT } from './hoteSite';
import { lireAdresse, schemaDe, type URL } from './adresse';

// Inlined by the bundler at build time; app.config.ts has already refused an invalid value.
const hoteSite = process.env.EXPO_PUBLIC_ORVELLE_HOTE || HOTE_SITE_PAR_DEFAUT;

// A debug build for the device kit may have the demo server's address instead, scheme and port
// included (app.config.ts refuses that setting for a release).
const siteDeDemo = process.env.EXPO_PUBLIC_ORVELLE_SITE_DEMO;
export const adresseSite = siteDeDemo || `https://${hoteSite}`;

export const adresseDepart = `${adresseSite}${process.env.EXPO_PUBLIC_ORVELLE_CHEMIN_DEPART || CHEMIN_DEPART_PAR_DEFAUT}`;

// Read through the same parser as every address it is compared with, so letter case and numeric
// host spellings are canonical on both sides. No site host means no address is the site's.
const hoteDeReference = lireAdresse(adresseSite)?.hostname || undefined;

// The site's further hosts (a www. spelling, a sign-in host): their pages stay and their links
// open in the app, but camera and microphone are the site host's alone. The demo server is the
// whole site of a debug build for the device kit.
const autresHotes = siteDeDemo
  ? []
  : lireAutresHotes(process.env.EXPO_PUBLIC_ORVELLE_AUTRES_HOTES).flatMap(
      (hote) => lireAdresse(`https://${hote}`)?.hostname ?? []
    );
const hotesDuSite = hoteDeReference === undefined ? [] : [hoteDeReference, ...autresHotes];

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
  hotes: Object.freeze([...hotesDuSite]),
  schemas: Object.freeze([...SCHEMAS_LOCAUX]),
});

/** An http(s) address on one of the site's hosts, the further ones included. */
function estSurLeSite(url: URL): boolean {
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') && hotesDuSite.includes(url.hostname)
  );
}

/** An http(s) address on the site host itself. */
function estSurLeSitePrincipal(url: URL): boolean {
  return estSurLeSite(url) && url.hostname === hoteDeReference;
}

/**
 * Whether the web view may load this address itself (true) or must hand it to another app.
 * Only the site's own http(s) pages may load in the view (on any of its hosts).
 */
export function resteDansLApplication(adresse: string): boolean {
  const url = lireAdresse(adresse);
  // Unreadable (a relative or empty text among them) never stays: the engine loads some texts this
  // parser refuses (it writes a space in a host as %20, and reads a few IPv6 spellings the standard
  // rejects), and its IDNA tables may be of another Unicode version, so such a text may name any
  // host.
  if (url === undefined) return false;
  if (SCHEMAS_LOCAUX.includes(url.protocol.slice(0, -1))) return true;
  // The host is compared after IDNA mapping, as the engine maps it: "ｏｒｖｅｌｌｅ.example" is the
  // site, "０x7f.1" is 127.0.0.1.
  return estSurLeSite(url);
}

/** Whether the app can read this text as an address at all, and so hand it to another app. */
export function estLisible(texte: string): boolean {
  return lireAdresse(texte) !== undefined;
}

/**
 * Whether opening this address elsewhere goes to a browser (http, https) rather than to whatever
 * app claims its scheme.
 */
export function estUneAdresseWeb(adresse: string): boolean {
  const schema = schemaDe(adresse);
  return schema === 'http' || schema === 'https';
}

/** Whether the address is an intent: link, which names the app to start and its fallback. */
export function estUnLienIntent(adresse: string): boolean {
  return schemaDe(adresse) === 'intent';
}

/**
 * The address an intent: link falls back to when no app takes it (its S.browser_fallback_url), in
 * canonical form; undefined unless it is an http or https address, as the engine requires of it.
 */
export function adresseDeSecours(texte: string | undefined): string | undefined {
  const url = texte === undefined ? undefined : lireAdresse(texte);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
}

/**
 * What to open for a link that reached the app from outside, or undefined to ignore it: another
 * app can send any intent with any text, so only the site's own https (its scheme's) pages count (on one
 * of the site's hosts, read as the engine reads it, any port, as the app's link filter claims them; no user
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
 * https (the site's scheme) address on the site's hosts, whatever its port, user information or path.
 */
export function estRevendiqueeParLApplication(adresse: string): boolean {
  const url = lireAdresse(adresse);
  return url !== undefined && url.protocol === schemaDuSite && estSurLeSite(url);
}

/**
 * Camera and microphone go to the site's own pages only, on the site host itself: never to a frame
 * from elsewhere, nor to the site's further hosts (a sign-in host has no use for them).
 */
export function origineDuSite(origine: string): boolean {
  const url = lireAdresse(origine);
  return url !== undefined && estSurLeSitePrincipal(url);
}

/**
 * The address, read, when it is an https page of the site host itself with no user information
 * (which would go to the site in a request the user never saw); else undefined.
 */
export function pageHttpsDuSite(texte: string): URL | undefined {
  const url = lireAdresse(texte);
  const duSite =
    url !== undefined &&
    url.protocol === 'https:' &&
    estSurLeSitePrincipal(url) &&
    url.username === '' &&
    url.password === '';
  return duSite ? url : undefined;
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
