import type { CookieDownload, DownloadRequest } from '../modules/web-view';
import type { URL } from './adresse';
import { pageHttpsDuSite } from './regles';
import { nomDeFichierParDefaut } from './textes';

/** The first Android version (10) whose Downloads takes a file without the storage permission. */
const API_SANS_PERMISSION = 29;

/**
 * A download the phone's Downloads takes with the user's sign-in, or undefined for one that goes
 * to another app as before: only the site's own files over https, from Android 10 on (below it,
 * the public Downloads needs the storage permission, which the app does not ask for). Anything
 * else, another host's files, blob: and data: downloads, goes where it always went.
 */
export function telechargementDuSite(
  requete: DownloadRequest,
  versionAndroid: number | string
): CookieDownload | undefined {
  if (typeof versionAndroid !== 'number' || versionAndroid < API_SANS_PERMISSION) return undefined;
  const url = pageHttpsDuSite(requete.url);
  if (url === undefined) return undefined;
  return {
    url: url.href,
    fileName: nomDuFichier(requete.contentDisposition, url),
    mimeType: requete.mimeType || undefined,
    userAgent: requete.userAgent || undefined,
  };
}

/**
 * The file's name as the server gives it in Content-Disposition (filename* in UTF-8 first, then
 * filename), else the address's last segment, made safe to be a file name in Downloads.
 */
export function nomDuFichier(contentDisposition: string | undefined, url: URL): string {
  const candidats = [
    ...(contentDisposition ? nomsDeContentDisposition(contentDisposition) : []),
    decoder(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)),
  ];
  for (const candidat of candidats) {
    const nom = candidat === undefined ? '' : nettoyer(candidat);
    if (nom !== '') return nom;
  }
  return nomDeFichierParDefaut;
}

function nomsDeContentDisposition(entete: string): (string | undefined)[] {
  // RFC 6266: filename*=charset'language'percent-encoded, only UTF-8 read (and US-ASCII, a subset).
  const etendu = /filename\*\s*=\s*(utf-8|us-ascii)'[^']*'([^;\s]+)/i.exec(entete);
  const guillemets = /(?:^|;)\s*filename\s*=\s*"((?:[^"\\]|\\.)*)"/i.exec(entete);
  const jeton = /(?:^|;)\s*filename\s*=\s*([^";\s][^;]*)/i.exec(entete);
  return [
    etendu ? decoder(etendu[2]!) : undefined,
    guillemets ? guillemets[1]!.replace(/\\(.)/g, '$1') : undefined,
    jeton ? jeton[1]!.trim() : undefined,
  ];
}

/** Percent-decoding that gives up (undefined) on a malformed sequence instead of throwing. */
function decoder(texte: string): string | undefined {
  try {
    return decodeURIComponent(texte);
  } catch {
    return undefined;
  }
}

// What a name in Downloads may not hold: path separators, controls, and FAT's reserved marks,
// which Android's storage refuses or rewrites.
const INTERDITS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

function nettoyer(nom: string): string {
  const sansChemin = nom.slice(Math.max(nom.lastIndexOf('/'), nom.lastIndexOf('\\')) + 1);
  return sansChemin.replace(INTERDITS, '_').trim().replace(/^\.+/, '').slice(0, 200);
}
