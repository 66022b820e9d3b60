import { expect, jest, test } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';

import { adressesTrompeuses, corpusGenere, corpusUnicode } from './__fixtures__/adressesTrompeuses';
import { formesDuMoteur } from './__fixtures__/formesDuMoteur';
import { chargerSousEnvironnement } from './__fixtures__/sousEnvironnement';
import { lireAdresse } from './adresse';

// The web view answers the navigations that stay by itself, from the rule's data, on the engine's
// canonical addresses. This file of vectors, read by the web view module's own JVM tests too, is
// what keeps its reading equal to resteDansLApplication's. Regenerate it after a change to the
// rule or its fixtures with: MAJ_VECTEURS_SEJOUR=1 npx jest src/regleDeSejour
const FICHIER = path.join(__dirname, '__fixtures__/vecteurs-sejour.json');
const HOTE = 'orvelle.example';
// Further hosts of the site: a sign-in host below it, and a name of its own. The vectors' `hotes`
// hand them to the module's tests and to the check against Chromium.
const AUTRES_HOTES = ['connexion.orvelle.example', 'orvelle-forum.example'];

const reglesPourLeSite = (): typeof import('./regles') =>
  chargerSousEnvironnement(
    { EXPO_PUBLIC_ORVELLE_HOTE: HOTE, EXPO_PUBLIC_ORVELLE_AUTRES_HOTES: AUTRES_HOTES.join(',') },
    () => jest.requireActual<typeof import('./regles')>('./regles')
  );

/**
 * The fixtures' addresses in canonical form, one for each way an address can differ for the rule
 * (scheme, user information, host, port): the rest of an address plays no part in it. Then the
 * engine's forms of texts the app cannot read, each with its `source`: what the engine hands over
 * for them, which must leave by both rules. A text neither the app nor the engine reads is never
 * handed over, so it is no vector.
 */
function vecteurs() {
  const { regleDeSejour, resteDansLApplication } = reglesPourLeSite();
  const textes = [
    ...[HOTE, ...AUTRES_HOTES].flatMap((h) => adressesTrompeuses(h).map((cas) => cas.adresse)),
    ...corpusGenere(HOTE),
    // Of the Unicode spellings, those the parser maps onto the site host or next to it.
    ...corpusUnicode(HOTE).filter((texte) => lireAdresse(texte)?.hostname.includes(HOTE)),
    'about:srcdoc',
    'data:text/html;base64,PHA+eDwvcD4=',
    `blob:https://${HOTE}/7e1c2a`,
    'blob:null/7e1c2a',
    'javascript:void(0)',
    'market://details?id=app.orvelle.android',
  ];
  const parForme = new Map<string, string>();
  for (const texte of textes) {
    const url = lireAdresse(texte);
    if (url === undefined) continue;
    const forme = [
      url.protocol,
      url.username !== '' || url.password !== '',
      url.hostname,
      url.port !== '',
    ].join(' ');
    if (!parForme.has(forme)) parForme.set(forme, url.href);
  }
  return {
    hotes: [...regleDeSejour.hotes],
    schemas: [...regleDeSejour.schemas],
    cas: [
      ...[...parForme.values()].map((adresse) => ({
        adresse,
        reste: resteDansLApplication(adresse),
      })),
      ...formesDuMoteur.map(({ source, adresse }) => ({
        adresse,
        reste: resteDansLApplication(adresse),
        source,
      })),
    ],
  };
}

test('the stay vectors shared with the web view are the rule’s own, on every canonical form', () => {
  const attendus = vecteurs();
  if (process.env.MAJ_VECTEURS_SEJOUR) {
    fs.writeFileSync(FICHIER, `${JSON.stringify(attendus, null, 2)}\n`);
  }
  expect(JSON.parse(fs.readFileSync(FICHIER, 'utf8'))).toEqual(attendus);
  // Both outcomes, on each host, and each local scheme, are there to be agreed on.
  expect(attendus.hotes).toEqual([HOTE, ...AUTRES_HOTES]);
  for (const hote of attendus.hotes) {
    expect(attendus.cas.filter((c) => c.reste && c.adresse.includes(`//${hote}`))).not.toEqual([]);
    expect(attendus.cas.filter((c) => !c.reste && c.adresse.includes(hote))).not.toEqual([]);
  }
  expect(attendus.cas.filter((c) => c.reste).length).toBeGreaterThan(10);
  expect(attendus.cas.filter((c) => !c.reste).length).toBeGreaterThan(10);
  for (const schema of attendus.schemas) {
    expect(attendus.cas.some((c) => c.adresse.startsWith(`${schema}:`) && c.reste)).toBe(true);
  }
  // The engine's forms are texts the app cannot read, and leave.
  const formes = attendus.cas.filter((c) => 'source' in c);
  expect(formes).toHaveLength(formesDuMoteur.length);
  expect(formes.filter((c) => lireAdresse(c.adresse) !== undefined || c.reste)).toEqual([]);
});

test('the rule’s data alone gives the rule’s answer on every canonical address', () => {
  // What the web view does with the data, written out: the vectors' other reader is the module's.
  const { hotes, schemas, cas } = vecteurs();
  const resteSelonLesDonnees = (adresse: string) => {
    // Read as android.net.Uri reads it, also where the app's parser cannot: the scheme, then the
    // authority's host, after the last @ and before the port, percent-decoded.
    const [, schema = '', autorite = ''] = /^([^:/?#]+):(?:\/\/([^/?#]*))?/.exec(adresse) ?? [];
    const hote = decodeURIComponent(
      autorite.slice(autorite.lastIndexOf('@') + 1).replace(/:\d*$/, '')
    );
    return (
      schemas.includes(schema) ||
      ((schema === 'http' || schema === 'https') && hotes.includes(hote))
    );
  };
  expect(cas.filter((c) => resteSelonLesDonnees(c.adresse) !== c.reste)).toEqual([]);
});
