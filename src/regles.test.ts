import { describe, expect, jest, test } from '@jest/globals';

import {
  adressesTrompeuses,
  corpusGenere,
  corpusUnicode,
  enPleineChasse,
} from './__fixtures__/adressesTrompeuses';
import { chargerSousEnvironnement } from './__fixtures__/sousEnvironnement';
import { lireAdresse } from './adresse';
import {
  adresseSite,
  origineDuSite,
  pageHttpsDuSite,
  ressourcesDemandees,
  resteDansLApplication,
} from './regles';

type AdresseLue = { protocol: string; hostname: string; href: string };

// jest-expo installs the shipped parser as the global URL; the oracle has to be Node's own, an
// independent reading with ICU's IDNA mapping, as the engine's.
const { URL: URLDeNode } = jest.requireActual<{ URL: new (texte: string) => AdresseLue }>(
  'node:url'
);

function lireParNode(texte: string): AdresseLue | undefined {
  try {
    return new URLDeNode(texte);
  } catch {
    return undefined;
  }
}

const hote = lireAdresse(adresseSite)!.hostname;

/** What the rule must answer, by Node's reading; undefined where Node leaves it free. */
function attenduSelonNode(texte: string): boolean | undefined {
  const url = lireParNode(texte);
  if (url === undefined) return undefined;
  switch (url.protocol) {
    case 'about:':
    case 'blob:':
    case 'data:':
      return true;
    case 'http:':
    case 'https:':
      return url.hostname === hote;
    default:
      return false;
  }
}

function ecartsAvecNode(textes: string[]): string[] {
  const ecarts: string[] = [];
  for (const texte of textes) {
    const attendu = attenduSelonNode(texte);
    if (attendu !== undefined && resteDansLApplication(texte) !== attendu) {
      ecarts.push(`${JSON.stringify(texte)} should ${attendu ? 'stay' : 'leave'}`);
    }
    // The engine hands over its canonical form: the site's must stay, whatever it holds.
    const url = lireParNode(texte);
    if (
      url &&
      /^https?:$/.test(url.protocol) &&
      url.hostname === hote &&
      !resteDansLApplication(url.href)
    ) {
      ecarts.push(`canonical ${JSON.stringify(url.href)} should stay`);
    }
  }
  return ecarts;
}

describe('resteDansLApplication', () => {
  test('the oracle is Node’s parser, not the shipped one', () => {
    expect(URLDeNode).not.toBe(globalThis.URL);
    expect(lireParNode('https://ｏ.example/')?.hostname).toBe('o.example');
    // Their IDNA tables differ: a character only Node maps.
    expect(lireParNode(`https://${hote}\u2135/`)).toBeDefined();
    expect(lireAdresse(`https://${hote}\u2135/`)).toBeUndefined();
  });

  test.each([
    ['about:blank', true],
    ['blob:https://other.example/1f2e', true],
    ['data:,x', true],
    [`https://${hote}/app/x?q=1#f`, true],
    [`http://${hote}/`, true],
    [`HTTPS://${hote.toUpperCase()}:8443/x`, true],
    [`https://www.${hote}`, false],
    ['https://other.example/', false],
    [`https://${hote}@other.example/`, false],
    [`mailto:a@${hote}`, false],
    ['tel:+33100000000', false],
    [`file://${hote}/`, false],
    [`intent://${hote}/#Intent;end`, false],
    [`myapp://${hote}`, false],
    ['/app/x', false],
    ['', false],
    ['https://exa mple.com/', false],
    ['https://exa%20mple.com/', false],
  ])('%j -> %s', (adresse, reste) => {
    expect(resteDansLApplication(adresse)).toBe(reste);
  });

  test.each(adressesTrompeuses(hote).map((cas) => [cas.pourquoi, cas.adresse, cas.reste] as const))(
    '%s: %j -> %s',
    (_, adresse, reste) => {
      expect(resteDansLApplication(adresse)).toBe(reste);
    }
  );

  test.each([
    ['the confusing addresses', adressesTrompeuses(hote).map((cas) => cas.adresse)],
    ['a generated corpus', corpusGenere(hote)],
    ['characters the engine maps', corpusUnicode(hote)],
  ])('agrees with Node’s reading on %s', (_, textes) => {
    expect(ecartsAvecNode(textes)).toEqual([]);
  });

  test('the Unicode corpus reaches what IDNA maps, and where the two parsers disagree', () => {
    // Without these the property above would pass for want of cases.
    const textes = corpusUnicode(hote);
    const mappeesSurLeSite = textes.filter((t) => lireParNode(t)?.hostname === hote);
    const illisiblesIciLisiblesParNode = textes.filter((t) => !lireAdresse(t) && lireParNode(t));
    expect(mappeesSurLeSite).toContain(`https://${hote}\u00ad/`);
    expect(textes.filter((t) => lireParNode(t)?.hostname === '127.0.0.1')).toContain(
      'https://\uff10x7f.1/'
    );
    expect(illisiblesIciLisiblesParNode).toContain(`https://${hote}\u2135/`);
    expect(illisiblesIciLisiblesParNode).toContain(`http://${hote}\u2135/`);
    expect(illisiblesIciLisiblesParNode).toContain(`https://${hote}%E2%84%B5/`);
  });
});

test.each([
  [`https://${hote}/connexion/retour?code=1`, `https://${hote}/connexion/retour?code=1`],
  [`HTTPS://${hote.toUpperCase()}:8443/a`, `https://${hote}:8443/a`],
  [`http://${hote}/a`, undefined],
  [`https://moi@${hote}/a`, undefined],
  [`https://:secret@${hote}/a`, undefined],
  [`https://www.${hote}/a`, undefined],
  ['https://other.example/a', undefined],
])('pageHttpsDuSite(%j) is %j', (texte, attendu) => {
  expect(pageHttpsDuSite(texte)?.href).toBe(attendu);
});

describe('origineDuSite', () => {
  test.each([
    [`https://${hote}`, true],
    [`https://${hote}/`, true],
    [`http://${hote}:8080`, true],
    [`HTTPS://${hote.toUpperCase()}`, true],
    [`https://www.${hote}`, false],
    [`https://${hote}.`, false],
    ['https://other.example', false],
    [`https://${hote}@other.example`, false],
    [`https://${enPleineChasse(hote)}`, true],
    [`wss://${hote}`, false],
    [`file://${hote}`, false],
    [`blob:https://${hote}/1f2e`, false],
    ['about:blank', false],
    ['data:,x', false],
    ['null', false],
    ['', false],
    ['https://', false],
  ])('%j -> %s', (origine, attendu) => {
    expect(origineDuSite(origine)).toBe(attendu);
  });

  test('reads hosts exactly as resteDansLApplication does', () => {
    const ecarts = [...adressesTrompeuses(hote).map((cas) => cas.adresse), ...corpusGenere(hote)]
      .filter((t) => /^https?:$/.test(lireAdresse(t)?.protocol ?? ''))
      .filter((t) => origineDuSite(t) !== resteDansLApplication(t));
    expect(ecarts).toEqual([]);
  });
});

describe('with another build’s site host', () => {
  const reglesPour = (hoteSite: string): typeof import('./regles') =>
    chargerSousEnvironnement({ EXPO_PUBLIC_ORVELLE_HOTE: hoteSite }, () =>
      jest.requireActual<typeof import('./regles')>('./regles')
    );

  test.each([
    ['Autre.Example', 'https://autre.example/', true, true],
    ['Autre.Example', `https://${hote}/`, false, false],
    // Numeric hosts compare in canonical form on both sides.
    ['127.0.0.1', 'http://0x7f.1/', true, true],
    ['127.0.0.1', 'http://127.0.0.2/', false, false],
    // No readable site address: no page is the site's, yet the page's own documents still stay.
    ['exa mple', `https://${hote}/`, false, false],
    ['exa mple', 'about:blank', true, false],
  ])('%j: %j stays %s, site origin %s', (hoteSite, adresse, reste, origine) => {
    const regles = reglesPour(hoteSite);
    expect(regles.resteDansLApplication(adresse)).toBe(reste);
    expect(regles.origineDuSite(adresse)).toBe(origine);
  });
});

describe('ressourcesDemandees', () => {
  test.each([
    [[], { camera: false, micro: false }],
    [['CAMERA'], { camera: true, micro: false }],
    [['MICROPHONE'], { camera: false, micro: true }],
    [['CAMERA_AND_MICROPHONE'], { camera: true, micro: true }],
    [['PROTECTED_MEDIA_ID', 'MIDI_SYSEX'], { camera: false, micro: false }],
    [['android.webkit.resource.AUDIO_CAPTURE'], { camera: false, micro: true }],
    [['android.webkit.resource.VIDEO_CAPTURE'], { camera: true, micro: false }],
    [
      ['android.webkit.resource.PROTECTED_MEDIA_ID', 'android.webkit.resource.MIDI_SYSEX'],
      { camera: false, micro: false },
    ],
    [['camera'], { camera: true, micro: false }],
    [['XCAMERAX'], { camera: true, micro: false }],
    // Upper-casing maps the dotless i to I: the texts are compared in upper case, not lower.
    [['m\u0131crophone', 'v\u0131deo_capture'], { camera: true, micro: true }],
    [['GEOLOCATION', 'UNKNOWN', ''], { camera: false, micro: false }],
    // A flag once set stays set.
    [['MICROPHONE', 'GEOLOCATION', 'CAMERA', 'UNKNOWN'], { camera: true, micro: true }],
  ])('%j -> %j', (textes, attendu) => {
    expect(ressourcesDemandees(textes)).toEqual(attendu);
  });

  test('reads every text once, in order, from a one-pass sequence', () => {
    const lus: string[] = [];
    function* textes() {
      for (const texte of ['MICROPHONE', 'GEOLOCATION', 'CAMERA', 'UNKNOWN']) {
        lus.push(texte);
        yield texte;
      }
    }
    expect(ressourcesDemandees(textes())).toEqual({ camera: true, micro: true });
    expect(lus).toEqual(['MICROPHONE', 'GEOLOCATION', 'CAMERA', 'UNKNOWN']);
  });
});
