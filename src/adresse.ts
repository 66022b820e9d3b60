// The web engine reads addresses by the WHATWG URL standard, so the app reads them with the very
// WHATWG parser it ships (imported by name: the global URL is Node's in tests and Expo's on the
// phone, and they differ). Every decision about an address starts from these helpers, so the
// rules and the external opener can never read one text two ways.
import { URL } from 'whatwg-url-minimum';

export type { URL };

// The parser trims C0 controls and spaces at both ends, then drops every tab and newline, before
// its scheme state runs; reading the scheme from the raw text would let " https:" or "ht\ttps:"
// pass for a text without one.
const BORDS = /^[\x00-\x20]+|[\x00-\x20]+$/g;
const TABULATIONS_ET_SAUTS = /[\t\n\r]/g;
const SCHEMA = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme, lower-cased, as the parser would find it; undefined for a relative or empty text. */
export function schemaDe(texte: string): string | undefined {
  const nettoye = texte.replace(BORDS, '').replace(TABULATIONS_ET_SAUTS, '');
  return SCHEMA.exec(nettoye)?.[1]?.toLowerCase();
}

/** No base on purpose: an address is only ever judged on its own, never against a page. */
export function lireAdresse(texte: string): URL | undefined {
  return URL.parse(texte) ?? undefined;
}

/** The same reading, where a text that cannot be read is a failure (the parser's TypeError). */
export function lireAdresseStrictement(texte: string): URL {
  return new URL(texte);
}
