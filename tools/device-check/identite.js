// @ts-check
// What the flows know of the app, read from the app's own files: its package id, its texts and
// the user agent's suffix. Handed to Maestro as the flows' variables, so that a renamed app or
// new texts are what the phone check looks for.
const fs = require('node:fs');
const path = require('node:path');

const RACINE = path.join(__dirname, '../..');

/** The app's texts, from src/textes.ts: plain string constants, read without compiling. */
function textesDeLApplication() {
  const source = fs.readFileSync(path.join(RACINE, 'src/textes.ts'), 'utf8');
  /** @type {Record<string, string>} */
  const textes = {};
  for (const m of source.matchAll(/^export const (\w+) = '((?:[^'\\]|\\.)*)';$/gm)) {
    textes[m[1] ?? ''] = (m[2] ?? '').replace(/\\(.)/g, '$1');
  }
  return textes;
}

/** The flows' variables: the name each flow uses, and its value for this app. */
function variablesDesFlows() {
  const { PAQUET_ANDROID } = require('../../config/application');
  const reglages = JSON.parse(
    fs.readFileSync(path.join(RACINE, 'src/__fixtures__/reglages-vue-web.json'), 'utf8')
  );
  const textes = textesDeLApplication();
  const variables = {
    APP_ID: PAQUET_ANDROID,
    TITRE_HORS_LIGNE: textes.titreHorsLigne,
    CONSEIL_HORS_LIGNE: textes.conseilHorsLigne,
    REESSAYER: textes.libelleReessayer,
    AGENT: reglages.applicationNameForUserAgent,
  };
  for (const [nom, valeur] of Object.entries(variables)) {
    if (typeof valeur !== 'string' || valeur === '') {
      throw new Error(`the flows' ${nom} is not found in the app's files`);
    }
  }
  return /** @type {Record<string, string>} */ (variables);
}

/** A text as a Maestro pattern that matches only itself (Maestro reads texts as regexes). */
const motif = (/** @type {string} */ texte) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = { variablesDesFlows, motif };
