// The demo server, request by request: node --test tools/device-check/siteDeDemo.test.js
const assert = require('node:assert/strict');
const http = require('node:http');
const fs = require('node:fs');
const https = require('node:https');
const { after, before, test } = require('node:test');

const { demarrerSiteDeDemo, HOTE } = require('./siteDeDemo');
const { enHttp, estEnHttps, pagesDuSite, pagesDAilleurs } = require('./pages');

let site;
before(async () => {
  site = await demarrerSiteDeDemo({
    ports: { site: 0, autrePort: 0, https: 0, httpsSigne: 0 },
    delaiLent: 300,
  });
});
after(() => site.fermer());

/** Requests `adresse` from the loopback, with its host name in the Host header, as a phone would. */
function demander(adresse, { method = 'GET', corps, ...options } = {}) {
  const url = new URL(adresse);
  const module = url.protocol === 'https:' ? https : http;
  return new Promise((repondu, echec) => {
    const requete = module.request(
      {
        host: '127.0.0.1',
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers: {
          Host: url.host,
          ...(corps && { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
        servername: url.hostname,
        ...options,
      },
      (reponse) => {
        const morceaux = [];
        reponse.on('data', (m) => morceaux.push(m));
        reponse.on('end', () =>
          repondu({
            statut: reponse.statusCode,
            entetes: reponse.headers,
            corps: Buffer.concat(morceaux),
            texte: Buffer.concat(morceaux).toString('utf8'),
            socket: reponse.socket,
          })
        );
      }
    );
    requete.on('error', echec);
    requete.end(corps);
  });
}

test('every page of the site and of the other hosts is served, saying what should happen', async () => {
  const { adresses } = site;
  const { autoriteDeDemo } = require('./autoriteDeDemo');
  const ca = fs.readFileSync(autoriteDeDemo().certificat);
  // The pages that moved to https are served on the signed server.
  const attendues = [
    ...Object.entries(pagesDuSite(adresses)).map(([chemin, page]) => [
      (estEnHttps(chemin) ? adresses.httpsSigne : adresses.site) + chemin,
      page,
    ]),
    ...Object.entries(pagesDAilleurs()).flatMap(([chemin, page]) => [
      [adresses.autreSite + chemin, page],
      [adresses.sousDomaine + chemin, page],
    ]),
    // Same host, another port; and the pushState address, which a reload asks the server for.
    [`${adresses.autrePort}/liens/arrivee?via=autre-port`, pagesDuSite(adresses)['/liens/arrivee']],
    [`${adresses.site}/liens/restent/etat`, pagesDuSite(adresses)['/liens/restent']],
  ];
  for (const [adresse, page] of attendues) {
    const reponse = await demander(adresse, { ca });
    assert.equal(reponse.statut, 200, adresse);
    assert.equal(reponse.entetes['content-type'], 'text/html; charset=utf-8', adresse);
    assert.equal(reponse.entetes['cache-control'], 'no-store', adresse);
    assert.match(reponse.texte, /<script src="\/commun.js"><\/script>/, adresse);
    assert.ok(reponse.texte.includes(`<h1>${page.titre}</h1>`), adresse);
    assert.ok(reponse.texte.includes('Ce qui doit se passer'), adresse);
  }
  // The site's pages are the site's alone: another host gets the 404 page.
  assert.equal((await demander(`${adresses.autreSite}/app`)).statut, 404);
});

test('the pages link to the demo addresses, and the site address has the names a phone resolves', () => {
  const { adresses } = site;
  assert.match(adresses.site, /^http:\/\/orvelle-demo\.localhost:\d+$/);
  assert.match(adresses.https, /^https:\/\/orvelle-demo\.localhost:\d+$/);
  const partent = pagesDuSite(adresses)['/liens/partent'].corps;
  assert.ok(partent.includes(`href="${adresses.autreSite}/ailleurs?via=autre-hote"`));
  assert.ok(partent.includes(`href="${adresses.sousDomaine}/ailleurs?via=sous-domaine"`));
  // Intent fallbacks are percent-encoded inside the intent text, as Chromium's parser expects.
  assert.ok(
    partent.includes(
      `S.browser_fallback_url=${encodeURIComponent(`${adresses.site}/liens/arrivee?via=intent-repli`)};end`
    )
  );
  assert.equal(partent.match(/href="intent:/g).length, 4);
  assert.ok(pagesDuSite(adresses)['/certificat'].corps.includes(`href="${adresses.https}/app"`));
});

test('static files: the pages script, the sound, and the downloads with and without a name', async () => {
  const { adresses } = site;
  const commun = await demander(`${adresses.site}/commun.js`);
  assert.equal(commun.entetes['content-type'], 'text/javascript; charset=utf-8');
  // The pages look for the app's own user-agent suffix.
  const { AGENT } = require('./identite').variablesDesFlows();
  assert.ok(commun.corps.toString().startsWith(`window.agentDeLApplication = "${AGENT}";`));
  const son = await demander(`${adresses.site}/son.wav`);
  assert.equal(son.entetes['content-type'], 'audio/wav');
  assert.equal(son.corps.subarray(0, 4).toString(), 'RIFF');
  assert.equal(son.corps.readUInt32LE(4), son.corps.length - 8);

  // Each link names its own file (found later in the phone's Download folder); only a short
  // plain name is taken into the header.
  for (const [adresse, nom, fichier] of [
    [adresses.site, 'piece-jointe', 'orvelle-demo-piece-jointe.txt'],
    [adresses.autreSite, 'autre-hote', 'orvelle-demo-autre-hote.txt'],
    [adresses.site, '', 'orvelle-demo.txt'],
    [adresses.site, 'a%22%0d%0aX:y', 'orvelle-demo.txt'],
  ]) {
    const piece = await demander(`${adresse}/fichier/piece-jointe?nom=${nom}`);
    assert.equal(piece.statut, 200);
    assert.equal(piece.entetes['content-disposition'], `attachment; filename="${fichier}"`);
  }
  const simple = await demander(`${adresses.site}/fichier/simple.txt`);
  assert.equal(simple.statut, 200);
  assert.equal(simple.entetes['content-disposition'], undefined);
  assert.ok(
    pagesDuSite(adresses)['/telechargements'].corps.includes(
      'href="/fichier/simple.txt" download="orvelle-demo-attribut.txt"'
    )
  );
});

test('redirects: the root to /app, /redirige to the site, the other host or the https site spelled in http only, the https pages to https', async () => {
  const { adresses } = site;
  const cas = [
    ['/', 302, '/app'],
    [
      '/redirige?vers=%2Fliens%2Farrivee%3Fvia%3Dredirection',
      302,
      '/liens/arrivee?via=redirection',
    ],
    [
      `/redirige?vers=${encodeURIComponent(`${adresses.autreSite}/ailleurs?via=redirection`)}`,
      302,
      `${adresses.autreSite}/ailleurs?via=redirection`,
    ],
    [
      `/redirige?vers=${encodeURIComponent(`${enHttp(adresses.httpsSigne)}/https/deplacee?via=redirection`)}`,
      302,
      `${enHttp(adresses.httpsSigne)}/https/deplacee?via=redirection`,
    ],
    ['/redirige?vers=https%3A%2F%2Fevil.example%2F', 400, undefined],
    ['/redirige?vers=%2F%2Fevil.example%2F', 400, undefined],
    // A browser drops tabs and newlines before it reads an address: "/<tab>/x" is "//x".
    ['/redirige?vers=%2F%09%2Fevil.example%2F', 400, undefined],
    ['/redirige?vers=%2F%5C%0Aevil.example%2F', 400, undefined],
    [`/redirige?vers=${encodeURIComponent(`${adresses.autreSite}@evil.example/`)}`, 400, undefined],
    // The pages that moved to https, asked over http: sent on for good, path and query kept.
    ['/https/deplacee?via=lien', 301, `${adresses.httpsSigne}/https/deplacee?via=lien`],
    ['/https', 301, `${adresses.httpsSigne}/https`],
    ['/httpsx', 404, undefined],
  ];
  for (const [chemin, statut, location] of cas) {
    const reponse = await demander(adresses.site + chemin);
    assert.equal(reponse.statut, statut, chemin);
    assert.equal(reponse.entetes.location, location, chemin);
  }
});

test('an unknown address is a 404 page, which the app shows as a page', async () => {
  const reponse = await demander(`${site.adresses.site}/introuvable`);
  assert.equal(reponse.statut, 404);
  assert.equal(reponse.entetes['content-type'], 'text/html; charset=utf-8');
  assert.match(reponse.texte, /OK la page 404 du serveur s’affiche/);
});

test('the slow page starts at once and ends after the others', async () => {
  const { adresses } = site;
  let fini = false;
  const debut = await new Promise((recu, echec) => {
    http
      .get(
        `http://127.0.0.1:${new URL(adresses.site).port}/lent`,
        { headers: { Host: HOTE } },
        (r) => {
          let corps = '';
          r.setEncoding('utf8');
          r.once('data', (morceau) => recu({ statut: r.statusCode, morceau, fin: () => corps }));
          r.on('data', (morceau) => (corps += morceau));
          r.on('end', () => (fini = true));
        }
      )
      .on('error', echec);
  });
  // The headers and the document's head, so that the engine commits the page, then nothing.
  assert.equal(debut.statut, 200);
  assert.match(debut.morceau, /<title>Page lente<\/title>[\s\S]*<body>$/);
  assert.equal((await demander(`${adresses.site}/app`)).statut, 200);
  assert.equal(fini, false);
  while (!fini) await new Promise((attente) => setTimeout(attente, 20));
  assert.match(debut.fin(), /'page lente chargée'[\s\S]*<\/html>\n$/);
});

test('the unstable page and the form fail once per token, then work', async () => {
  const { adresses } = site;
  // Node's parser refuses two lengths, as the engine does.
  await assert.rejects(demander(`${adresses.site}/instable?jeton=a`), { code: /^HPE_/ });
  assert.match((await demander(`${adresses.site}/instable?jeton=a`)).texte, /OK la page s’affiche/);
  await assert.rejects(demander(`${adresses.site}/instable?jeton=b`), { code: /^HPE_/ });

  const envoi = (jeton, message = 'Bonjour Orvelle') =>
    demander(`${adresses.site}/formulaire/envoi`, {
      method: 'POST',
      corps: new URLSearchParams({ jeton, message }).toString(),
    });
  await assert.rejects(envoi('x'), { code: /^HPE_/ });
  const deuxieme = await envoi('x');
  assert.equal(deuxieme.statut, 200);
  assert.match(deuxieme.texte, /OK formulaire reçu au 2e envoi : contenu intact/);
  await assert.rejects(envoi('y', 'autre'), { code: /^HPE_/ });
  assert.match((await envoi('y', 'autre')).texte, /contenu perdu/);
  // The form's page gives each load its own token; a GET of the target is no submission.
  assert.match(pagesDuSite(adresses)['/formulaire'].script, /jeton/);
  assert.equal((await demander(`${adresses.site}/formulaire/envoi`)).statut, 404);
});

test('the https server has a certificate a normal client refuses, for the site host, after a held handshake', async () => {
  const { adresses } = site;
  // The handshake is held, so that a page's pushState lands while the refused load is under way.
  const debut = Date.now();
  await assert.rejects(demander(`${adresses.https}/app`), {
    code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
  });
  assert.ok(Date.now() - debut >= 1500, `refused after ${Date.now() - debut} ms`);
  const reponse = await demander(`${adresses.https}/app`, { rejectUnauthorized: false });
  assert.equal(reponse.statut, 200);
  const certificat = reponse.socket.getPeerCertificate();
  assert.equal(certificat.subject.CN, HOTE);
  assert.equal(certificat.subjectaltname, `DNS:${HOTE}`);
});

test('the site in https is signed by the demo site authority: trusted with it, refused without', async () => {
  const { adresses } = site;
  const { autoriteDeDemo } = require('./autoriteDeDemo');
  const ca = fs.readFileSync(autoriteDeDemo().certificat);
  const reponse = await demander(`${adresses.httpsSigne}/https`, { ca });
  assert.equal(reponse.statut, 200);
  assert.match(reponse.texte, /Le site en https/);
  await assert.rejects(demander(`${adresses.httpsSigne}/app`), {
    code: 'SELF_SIGNED_CERT_IN_CHAIN',
  });
  // The refused server is no signed one: the authority does not make it trusted.
  await assert.rejects(demander(`${adresses.https}/app`, { ca }), {
    code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
  });
});

test('a sign-in with the other host: state in a cookie, a redirect, and a return only to the site', async () => {
  const { adresses } = site;
  const { autoriteDeDemo } = require('./autoriteDeDemo');
  const ca = fs.readFileSync(autoriteDeDemo().certificat);
  const depart = await demander(`${adresses.httpsSigne}/connexion/fournisseur`, { ca });
  assert.equal(depart.statut, 302);
  const vers = new URL(depart.entetes.location);
  assert.equal(vers.origin, adresses.fournisseur);
  const retour = `${adresses.httpsSigne}/connexion/retour`;
  assert.equal(vers.searchParams.get('redirect_uri'), retour);
  const etat = vers.searchParams.get('state');
  assert.match(depart.entetes['set-cookie'][0], new RegExp(`^etat-connexion=${etat}; .*Secure`));

  // The provider, on the other host of the same signed server, sends back to the site alone.
  const fournisseur = await demander(vers.href, { ca });
  assert.equal(fournisseur.statut, 200);
  assert.ok(fournisseur.texte.includes(`href="${retour}?code=demo&state=${etat}"`));
  const ailleurs = new URL(vers);
  ailleurs.searchParams.set('redirect_uri', `${adresses.autreSite}/vole`);
  assert.equal((await demander(ailleurs.href, { ca })).statut, 400);

  // The return is signed in only with the state the cookie holds.
  const avec = (cookie) =>
    demander(`${retour}?code=demo&state=${etat}`, {
      ca,
      headers: { Host: new URL(retour).host, Cookie: cookie },
    });
  assert.match((await avec(`etat-connexion=${etat}`)).texte, /resultat\('connexion', true && /);
  assert.match(
    (await avec('etat-connexion=0000000000000000')).texte,
    /resultat\('connexion', false && /
  );
});
