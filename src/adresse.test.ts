import { describe, expect, jest, test } from '@jest/globals';

import { adressesTrompeuses, corpusGenere, corpusUnicode } from './__fixtures__/adressesTrompeuses';
import { lireAdresse, lireAdresseStrictement, schemaDe } from './adresse';
import { adresseSite, resteDansLApplication } from './regles';

const { URL: URLDeNode } = jest.requireActual<{ URL: new (texte: string) => { protocol: string } }>(
  'node:url'
);

function protocoleSelonNode(texte: string): string | undefined {
  try {
    return new URLDeNode(texte).protocol;
  } catch {
    return undefined;
  }
}

const hote = lireAdresse(adresseSite)!.hostname;
const tous = [
  ...adressesTrompeuses(hote).map((cas) => cas.adresse),
  ...corpusGenere(hote),
  ...corpusUnicode(hote),
];

describe('schemaDe', () => {
  test.each([
    ['https://x', 'https'],
    ['HtTpS://x', 'https'],
    [' \x00\x1fhttps://x', 'https'],
    ['h\tt\nt\rps://x', 'https'],
    ['a+b-c.d:', 'a+b-c.d'],
    ['evil.example:443', 'evil.example'],
    ['1a:', undefined],
    ['+a:', undefined],
    ['\u00a0https://x', undefined],
    ['h_ttps://x', undefined],
    ['https', undefined],
    ['/a:b', undefined],
    ['', undefined],
  ])('%j -> %j', (texte, schema) => {
    expect(schemaDe(texte)).toBe(schema);
  });

  test('finds the scheme wherever Node’s parser does, and none where it cannot parse for want of one', () => {
    const ecarts = tous.filter((texte) => {
      const protocole = protocoleSelonNode(texte);
      const schema = schemaDe(texte);
      return schema === undefined
        ? protocole !== undefined
        : protocole !== undefined && protocole !== `${schema}:`;
    });
    expect(ecarts).toEqual([]);
  });
});

describe('lireAdresse and lireAdresseStrictement', () => {
  test.each(['', '/app/x', `//${hote}/`, 'https://exa mple/', 'http://[::1/'])(
    'cannot read %j',
    (texte) => {
      expect(lireAdresse(texte)).toBeUndefined();
      expect(() => lireAdresseStrictement(texte)).toThrow(Error);
    }
  );

  test('read a text the same way', () => {
    const adresse = `https://${hote}/a|b^c{d}#e#f`;
    expect(lireAdresseStrictement(adresse).href).toBe(lireAdresse(adresse)?.href);
    expect(lireAdresseStrictement(` ${adresse}\n`).hostname).toBe(hote);
  });

  test('nothing the parser cannot read stays: the engine may still load it, from any host', () => {
    const illisibles = tous.filter((texte) => lireAdresse(texte) === undefined);
    expect(illisibles.filter((texte) => resteDansLApplication(texte))).toEqual([]);
    expect(illisibles).toEqual(
      expect.arrayContaining(['', '/app/x', 'https://exa mple.com/', `https://${hote}\u2135/`])
    );
  });
});
