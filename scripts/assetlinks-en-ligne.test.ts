import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { PAQUET_ANDROID } from '../config/application';
import { lignesDeVerification } from './assetlinks-en-ligne';

const UPLOAD = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase()
).join(':');
const PLAY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const ADRESSE = 'https://orvelle.social/.well-known/assetlinks.json';
const APP_LINKS = 'delegate_permission/common.handle_all_urls';
const CONNEXION = 'delegate_permission/common.get_login_creds';

const declaration = (relation: string[], empreintes: unknown[], paquet = PAQUET_ANDROID) => ({
  relation,
  target: { namespace: 'android_app', package_name: paquet, sha256_cert_fingerprints: empreintes },
});
const BON = [declaration([APP_LINKS, CONNEXION], [UPLOAD, PLAY])];
const JSON_ = { 'content-type': 'application/json' };

type Enregistree = { status: number; headers?: Record<string, string>; corps?: unknown };

/** A fetch that gives one recorded answer, and keeps what it was asked. */
function enregistree({ status, headers = JSON_, corps = BON }: Enregistree) {
  const demandes: [string, RequestInit | undefined][] = [];
  const recuperer = async (adresse: string | URL | Request, init?: RequestInit) => {
    demandes.push([String(adresse), init]);
    const texte = typeof corps === 'string' ? corps : JSON.stringify(corps);
    return new Response(status === 301 || status === 404 ? null : texte, { status, headers });
  };
  return { demandes, fetch: recuperer as typeof fetch };
}

test('a file that is right for the app says so in one line, having asked Android’s way', async () => {
  const { demandes, fetch } = enregistree({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
  const resultat = await lignesDeVerification('orvelle.social', [UPLOAD, PLAY.toLowerCase()], {
    fetch,
  });
  expect(resultat).toEqual({
    ok: true,
    lignes: [
      `${ADRESSE}: fine for ${PAQUET_ANDROID}, both relations, 2 certificate fingerprints ` +
        `(${UPLOAD}, ${PLAY})`,
    ],
  });
  expect(demandes).toEqual([[ADRESSE, expect.objectContaining({ redirect: 'manual' })]]);
});

test.each<[string, Enregistree, string[], string[]]>([
  [
    'a redirect',
    {
      status: 301,
      headers: { location: 'https://www.orvelle.social/.well-known/assetlinks.json' },
    },
    [],
    [
      'it redirects (301) to https://www.orvelle.social/.well-known/assetlinks.json: Android ' +
        'follows no redirect for this file, serve it at this address itself',
    ],
  ],
  ['a missing file', { status: 404 }, [], ['it answers 404, not 200']],
  [
    'the wrong content type',
    { status: 200, headers: { 'content-type': 'text/plain' } },
    [UPLOAD, PLAY],
    ['it is served as "text/plain", not application/json'],
  ],
  [
    "the site's error page",
    { status: 200, headers: { 'content-type': 'text/html' }, corps: '<!doctype html><p>Oups' },
    [],
    [
      'it is served as "text/html", not application/json',
      expect.stringMatching(/^- it is not JSON: Unexpected token/),
    ],
  ],
  [
    'an object, not a list',
    { status: 200, corps: BON[0] },
    [],
    ['it is not a list of statements ([...])'],
  ],
  [
    'another package',
    { status: 200, corps: [declaration([APP_LINKS], [UPLOAD], 'app.orvelle.androide')] },
    [UPLOAD],
    [`no statement names the app's package ${PAQUET_ANDROID} (it names "app.orvelle.androide")`],
  ],
  [
    'a missing relation',
    { status: 200, corps: [declaration([APP_LINKS], [UPLOAD, PLAY])] },
    [UPLOAD, PLAY],
    [
      `${CONNEXION} is not granted to ${PAQUET_ANDROID}: passkey sign-in fails in the app and ` +
        "the site's saved passwords are not offered",
    ],
  ],
  [
    "Play's key missing (before the first upload)",
    { status: 200, corps: [declaration([APP_LINKS, CONNEXION], [UPLOAD])] },
    [UPLOAD, PLAY],
    [
      `the fingerprint ${PLAY} is not there`,
      expect.stringMatching(
        /^- only one certificate fingerprint is there: .*Google Play's app signing key.*"App integrity"/
      ),
    ],
  ],
  [
    'one fingerprint, none given',
    { status: 200, corps: [declaration([APP_LINKS, CONNEXION], [PLAY])] },
    [],
    [expect.stringMatching(/^- only one certificate fingerprint is there/)],
  ],
  [
    'a key granted one relation only',
    {
      status: 200,
      corps: [declaration([APP_LINKS], [UPLOAD, PLAY]), declaration([CONNEXION], [UPLOAD])],
    },
    [UPLOAD, PLAY],
    [`the fingerprint ${PLAY} is not there for ${CONNEXION}`],
  ],
  [
    'a fingerprint not in the form the file takes',
    {
      status: 200,
      corps: [declaration([APP_LINKS, CONNEXION], [UPLOAD, PLAY.toLowerCase()])],
    },
    [UPLOAD],
    [
      `"${PLAY.toLowerCase()}" is not written as a SHA-256 fingerprint is there: 32 upper-case ` +
        'hex pairs joined by colons',
    ],
  ],
])('%s is named, one line each', async (_cas, reponse, empreintes, attendues) => {
  const resultat = await lignesDeVerification('orvelle.social', empreintes, {
    fetch: enregistree(reponse).fetch,
  });
  expect(resultat).toEqual({
    ok: false,
    lignes: [`${ADRESSE}:`, ...attendues.map((a) => (typeof a === 'string' ? `- ${a}` : a))],
  });
  for (const ligne of resultat.lignes.slice(1)) expect(ligne).toMatch(/^- /);
});

test('a fetch that fails says why, in one line', async () => {
  const fetch = (async () => {
    throw new TypeError('fetch failed', {
      cause: Object.assign(new Error('getaddrinfo ENOTFOUND orvelle.social'), {
        code: 'ENOTFOUND',
      }),
    });
  }) as typeof globalThis.fetch;
  expect(await lignesDeVerification('orvelle.social', [], { fetch })).toEqual({
    ok: false,
    lignes: [
      `${ADRESSE}:`,
      '- it could not be fetched: fetch failed: ENOTFOUND: getaddrinfo ENOTFOUND orvelle.social',
    ],
  });
});

test.each([
  [undefined, 'Give the site host to check'],
  ['https://orvelle.social', '"https://orvelle.social" is not a site host'],
])('refuses the host %j before fetching anything', async (hote, message) => {
  const { demandes, fetch } = enregistree({ status: 200 });
  await expect(lignesDeVerification(hote, [], { fetch })).rejects.toThrow(message);
  await expect(lignesDeVerification('orvelle.social', ['AB:CD'], { fetch })).rejects.toThrow(
    'Not a SHA-256 certificate fingerprint: "AB:CD"'
  );
  expect(demandes).toEqual([]);
});

// Jest's environment has a fetch of its own: Node's, which the check uses, runs in a child.
describe("through Node's own fetch, from a server on this machine", () => {
  let serveur: http.Server;
  let port: number;
  let redirige = false;
  beforeAll(async () => {
    serveur = http.createServer((_demande, reponse) => {
      if (redirige) reponse.writeHead(302, { location: '/ailleurs.json' }).end();
      else reponse.writeHead(200, JSON_).end(JSON.stringify(BON));
    });
    await new Promise<void>((pret) => serveur.listen(0, '127.0.0.1', pret));
    port = (serveur.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((fini) => serveur.close(fini)));

  /** The check run by Node, the https address it asks for sent to the local server instead. */
  async function verifierParNode(empreintes: string[]) {
    const programme = `
      const { lignesDeVerification } = require(${JSON.stringify(path.join(__dirname, 'assetlinks-en-ligne.js'))});
      const versLeServeur = (adresse, init) =>
        fetch('http://127.0.0.1:${port}' + new URL(adresse).pathname, init);
      lignesDeVerification('orvelle.social', ${JSON.stringify(empreintes)}, { fetch: versLeServeur })
        .then((resultat) => console.log(JSON.stringify(resultat)));`;
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', programme]);
    return JSON.parse(stdout);
  }

  test('a redirect is seen, not followed; a good file passes', async () => {
    redirige = true;
    expect((await verifierParNode([])).lignes).toEqual([
      `${ADRESSE}:`,
      '- it redirects (302) to /ailleurs.json: Android follows no redirect for this file, serve ' +
        'it at this address itself',
    ]);
    redirige = false;
    expect(await verifierParNode([UPLOAD, PLAY])).toMatchObject({ ok: true });
  });
});
