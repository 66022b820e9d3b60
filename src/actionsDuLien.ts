import { lireAdresse } from './adresse';
import { resteDansLApplication } from './regles';

export type ActionDuLien = 'copier' | 'partager' | 'ouvrir';

// Addresses a person copies or sends: a page, an e-mail address, a phone number. A javascript:
// link's address is code, a data: one can be the whole file, blob: and about: ones mean nothing
// outside this page: like what the app cannot read, they get no menu.
const SCHEMAS_A_PARTAGER = ['http', 'https', 'mailto', 'tel'];

/**
 * What a long press on a link offers, and the address to act on (in the form the engine reads
 * it): copy and share for a readable address a person can use elsewhere, and opening in the
 * browser for the site's own pages, which a tap keeps in the app. Nothing for anything else.
 */
export function actionsDuLien(texte: string): { adresse: string; actions: ActionDuLien[] } {
  const url = lireAdresse(texte);
  if (url === undefined || !SCHEMAS_A_PARTAGER.includes(url.protocol.slice(0, -1))) {
    return { adresse: texte, actions: [] };
  }
  const adresse = url.href;
  const actions: ActionDuLien[] = ['copier', 'partager'];
  // Of these schemes only the site's http(s) pages stay.
  if (resteDansLApplication(adresse)) actions.push('ouvrir');
  return { adresse, actions };
}
