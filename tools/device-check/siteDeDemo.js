#!/usr/bin/env node
// @ts-check
// The demo site for the check on a phone (npm run demo-site): plain Node http servers on this
// machine's loopback, which a phone reaches through `adb reverse` under names in .localhost. One
// server holds the site (its host, a second port for "same host, other port") and the other hosts
// (another site, a subdomain); a third, in https, has a throw-away certificate nobody signed.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { enHttp, estEnHttps, ligne, pageHtml, pagesDuSite, pagesDAilleurs } = require('./pages');

const HOTE = 'orvelle-demo.localhost';
const AUTRE_HOTE = 'autre-site.localhost';
const PORTS = { site: 8080, autrePort: 8090, https: 8443, httpsSigne: 8444 };
const LOOPBACK = '127.0.0.1';

const { variablesDesFlows } = require('./identite');
const { certificatSigne } = require('./autoriteDeDemo');

// The pages' shared script, told the app's user-agent suffix.
const COMMUN = `window.agentDeLApplication = ${JSON.stringify(variablesDesFlows().AGENT)};\n${fs.readFileSync(path.join(__dirname, 'commun.js'), 'utf8')}`;
// Every TLS handshake is held this long, so that a page's script runs during a refused load.
const ATTENTE_TLS = 3000;
// Where the sign-in provider sends the user back, on the site's signed https server.
const RETOUR_DE_CONNEXION = '/connexion/retour';

/** One second of a quiet 440 Hz tone, as a WAV file (8 kHz, 16-bit mono). */
function son() {
  const frequence = 8000;
  const donnees = Buffer.alloc(frequence * 2);
  for (let i = 0; i < frequence; i++) {
    donnees.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / frequence)), i * 2);
  }
  const entete = Buffer.alloc(44);
  entete.write('RIFF', 0);
  entete.writeUInt32LE(36 + donnees.length, 4);
  entete.write('WAVEfmt ', 8);
  entete.writeUInt32LE(16, 16);
  entete.writeUInt16LE(1, 20); // PCM
  entete.writeUInt16LE(1, 22); // mono
  entete.writeUInt32LE(frequence, 24);
  entete.writeUInt32LE(frequence * 2, 28);
  entete.writeUInt16LE(2, 32);
  entete.writeUInt16LE(16, 34);
  entete.write('data', 36);
  entete.writeUInt32LE(donnees.length, 40);
  return Buffer.concat([entete, donnees]);
}
const SON = son();

/**
 * A throw-away self-signed certificate for `hote`, made by openssl, or undefined without openssl.
 * The private key only lives in this process's memory.
 * @param {string} hote
 */
function certificatJetable(hote) {
  const dossier = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-demo-'));
  try {
    const cle = path.join(dossier, 'cle.pem');
    const cert = path.join(dossier, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        cle,
        '-out',
        cert,
      ].concat(['-subj', `/CN=${hote}`, '-addext', `subjectAltName=DNS:${hote}`]),
      { stdio: 'ignore' }
    );
    return { key: fs.readFileSync(cle), cert: fs.readFileSync(cert) };
  } catch {
    return undefined;
  } finally {
    fs.rmSync(dossier, { recursive: true, force: true });
  }
}

/**
 * Starts the servers. Port 0 takes a free port (the addresses say which).
 * @param {{ ports?: Partial<typeof PORTS>, delaiLent?: number }} [options]
 */
async function demarrerSiteDeDemo(options = {}) {
  const ports = { ...PORTS, ...options.ports };
  // Long enough for a flow to see the loading screen after its tap has settled.
  const delaiLent = options.delaiLent ?? 10000;
  // Attempts by token: the first request of a token fails, the next ones work.
  /** @type {Map<string, number>} */
  const tentatives = new Map();
  /** @type {import('./pages').Adresses} */
  const adresses = {
    site: '',
    autrePort: '',
    https: '',
    httpsSigne: '',
    fournisseur: '',
    autreSite: '',
    sousDomaine: '',
  };

  /**
   * @param {http.ServerResponse} reponse
   * @param {number} statut
   * @param {Record<string, string>} entetes
   * @param {string | Buffer} corps
   */
  function envoyer(reponse, statut, entetes, corps) {
    reponse.writeHead(statut, {
      'Cache-Control': 'no-store',
      Connection: 'close',
      ...entetes,
    });
    reponse.end(corps);
  }
  const html = (/** @type {import('./pages').Page} */ page) => pageHtml(page);
  const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
  /**
   * The first attempt of a token fails: the answer has two lengths, which the engine refuses with
   * a load error (ERR_RESPONSE_HEADERS_MULTIPLE_CONTENT_LENGTH). No answer at all would not do: the
   * engine sends the request again on its own when the connection was one it had opened ahead.
   */
  const premiereFois = (/** @type {string} */ jeton) => {
    const n = (tentatives.get(jeton) ?? 0) + 1;
    tentatives.set(jeton, n);
    return n === 1;
  };

  const pasHttp = (/** @type {http.IncomingMessage} */ requete) => {
    requete.socket.end('HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nxy');
  };

  /**
   * @param {http.IncomingMessage} requete
   * @param {http.ServerResponse} reponse
   */
  async function repondre(requete, reponse) {
    const url = new URL(requete.url ?? '/', 'http://x');
    const hote = (requete.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const chemin = url.pathname;
    const surLeSite = hote === HOTE;

    if (chemin === '/commun.js') {
      return envoyer(reponse, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }, COMMUN);
    }
    if (chemin === '/son.wav') return envoyer(reponse, 200, { 'Content-Type': 'audio/wav' }, SON);
    if (chemin === '/fichier/piece-jointe') {
      // One name per link, so that each download can be found in the phone's Download folder.
      const nom = /^[a-z-]{1,30}$/.test(url.searchParams.get('nom') ?? '')
        ? `orvelle-demo-${url.searchParams.get('nom')}.txt`
        : 'orvelle-demo.txt';
      return envoyer(
        reponse,
        200,
        {
          'Content-Type': 'text/plain; charset=utf-8',
          'Content-Disposition': `attachment; filename="${nom}"`,
        },
        'Un fichier du site de démo Orvelle.\n'
      );
    }
    if (chemin === '/fichier/simple.txt') {
      return envoyer(reponse, 200, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Orvelle.\n');
    }

    if (surLeSite) {
      if (chemin === '/') return envoyer(reponse, 302, { Location: '/app' }, '');
      if (estEnHttps(chemin) && !('encrypted' in requete.socket) && adresses.httpsSigne !== '') {
        // These pages moved to https: asked over http, they are sent on for good, path and query
        // kept, as a site that moved to https answers its old http links.
        return envoyer(
          reponse,
          301,
          { Location: `${adresses.httpsSigne}${chemin}${url.search}` },
          ''
        );
      }
      if (chemin === '/redirige') {
        // Only to the site itself or the other demo host: this is no open redirector. The target
        // is read as the engine will read it (which drops tabs and newlines, so "/\t/x" is "//x")
        // and sent back in that form.
        const cible = URL.parse(url.searchParams.get('vers') ?? '', adresses.site);
        if (cible?.origin === new URL(adresses.site).origin) {
          return envoyer(
            reponse,
            302,
            { Location: cible.pathname + cible.search + cible.hash },
            ''
          );
        }
        // The site in https's own port written in http, which only the app's move to https
        // reaches: a redirect to the site's old http address.
        if (
          cible?.origin === new URL(adresses.autreSite).origin ||
          (adresses.httpsSigne !== '' &&
            cible?.origin === new URL(enHttp(adresses.httpsSigne)).origin)
        ) {
          return envoyer(reponse, 302, { Location: cible.href }, '');
        }
        return envoyer(reponse, 400, HTML, 'Redirection refusée');
      }
      if (chemin === '/connexion/fournisseur' && adresses.fournisseur !== '') {
        // A sign-in with another company's account, as sites start one: the state the provider
        // must send back goes into a cookie, then the server redirects to the provider.
        const etat = crypto.randomBytes(8).toString('hex');
        const retour = `${adresses.httpsSigne}${RETOUR_DE_CONNEXION}`;
        const vers = `${adresses.fournisseur}/o/autoriser?client_id=orvelle-demo&redirect_uri=${encodeURIComponent(retour)}&state=${etat}`;
        return envoyer(
          reponse,
          302,
          {
            Location: vers,
            'Set-Cookie': `etat-connexion=${etat}; Path=/connexion; Secure; HttpOnly; SameSite=Lax`,
          },
          ''
        );
      }
      if (chemin === RETOUR_DE_CONNEXION) {
        const cookie = /(?:^|;\s*)etat-connexion=([0-9a-f]+)/.exec(requete.headers.cookie ?? '');
        const connecte =
          cookie !== null &&
          url.searchParams.get('state') === cookie[1] &&
          url.searchParams.get('code') === 'demo';
        return envoyer(
          reponse,
          200,
          HTML,
          html({
            titre: 'Retour de connexion',
            attendu: ["La page de retour s'affiche dans l'app, et la connexion y est faite."],
            corps: ligne('connexion'),
            script: `resultat('connexion', ${connecte} && dansLApplication, ${connecte}
              ? (dansLApplication ? "connecté dans l'application" : "connecté hors de l'application")
              : "l'état de la connexion ne correspond pas");`,
          })
        );
      }
      if (chemin === '/lent') {
        // The engine commits a page (and the app shows its loading screen) once the headers and
        // the first bytes are in: those go at once, the body when the wait is over.
        const [debut, fin] = html(pagesDuSite(adresses)['/lent']).split('<body>');
        reponse.writeHead(200, { 'Cache-Control': 'no-store', Connection: 'close', ...HTML });
        reponse.write(`${debut}<body>`);
        await new Promise((fini) => setTimeout(fini, delaiLent));
        return reponse.end(fin);
      }
      if (chemin === '/instable') {
        if (premiereFois(`get:${url.searchParams.get('jeton')}`)) return pasHttp(requete);
        return envoyer(
          reponse,
          200,
          HTML,
          html({
            titre: 'Page instable',
            attendu: ['Elle a échoué une fois, puis Réessayer l’a chargée.'],
            corps: '<p class="resultat ok">OK la page s’affiche après Réessayer</p>',
          })
        );
      }
      if (chemin === '/formulaire/envoi' && requete.method === 'POST') {
        let corps = '';
        for await (const morceau of requete) corps += morceau;
        const champs = new URLSearchParams(corps);
        const n = (tentatives.get(`post:${champs.get('jeton')}`) ?? 0) + 1;
        if (premiereFois(`post:${champs.get('jeton')}`)) return pasHttp(requete);
        return envoyer(
          reponse,
          200,
          HTML,
          html({
            titre: 'Formulaire reçu',
            attendu: ['Le formulaire a été renvoyé par Réessayer, avec son contenu.'],
            corps: `<p class="resultat ok">OK formulaire reçu au ${n}e envoi : ${
              champs.get('message') === 'Bonjour Orvelle' ? 'contenu intact' : 'contenu perdu'
            }</p>`,
          })
        );
      }
      const page =
        requete.method === 'GET' ? pagesDuSite(adresses)[chemin.replace(/\/etat$/, '')] : undefined;
      if (page !== undefined) return envoyer(reponse, 200, HTML, html(page));
    } else if (hote === AUTRE_HOTE && chemin === '/o/autoriser') {
      // The provider's page: it sends the user back only to the demo site's own return address,
      // with a code and the state it was given. No open redirector.
      const retour = url.searchParams.get('redirect_uri');
      const etat = url.searchParams.get('state') ?? '';
      if (
        retour !== `${adresses.httpsSigne}${RETOUR_DE_CONNEXION}` ||
        !/^[0-9a-f]{16}$/.test(etat)
      ) {
        return envoyer(reponse, 400, HTML, 'Redirection refusée');
      }
      const vers = `${retour}?code=demo&state=${etat}`;
      return envoyer(
        reponse,
        200,
        HTML,
        html({
          titre: 'Autre site : connexion',
          attendu: ["Cette page s'ouvre dans un onglet du navigateur, hors de l'app."],
          corps: `<a id="continuer" href="${vers}">› Continuer</a>`,
        })
      );
    } else {
      const page = requete.method === 'GET' ? pagesDAilleurs()[chemin] : undefined;
      if (page !== undefined) return envoyer(reponse, 200, HTML, html(page));
    }

    envoyer(
      reponse,
      404,
      HTML,
      html({
        titre: 'Page introuvable (404)',
        attendu: ["La page d'erreur du serveur s'affiche dans l'app, pas l'écran hors ligne."],
        corps: '<p class="resultat ok" data-au-chargement>OK la page 404 du serveur s’affiche</p>',
      })
    );
  }

  /** @type {(http.Server | net.Server)[]} */
  const serveurs = [];
  const ecouter = (/** @type {http.Server | net.Server} */ serveur, /** @type {number} */ port) =>
    new Promise((pret, echec) => {
      serveur.once('error', echec);
      serveur.listen(port, LOOPBACK, () => {
        serveurs.push(serveur);
        const adresse = serveur.address();
        pret(typeof adresse === 'object' && adresse ? adresse.port : port);
      });
    });
  const fermer = () =>
    Promise.all(
      serveurs.map(
        (serveur) =>
          new Promise((fini) => {
            serveur.close(fini);
            if ('closeAllConnections' in serveur) serveur.closeAllConnections();
          })
      )
    );

  try {
    const portSite = await ecouter(http.createServer(repondre), ports.site);
    const portAutre = await ecouter(http.createServer(repondre), ports.autrePort);
    adresses.site = `http://${HOTE}:${portSite}`;
    adresses.autrePort = `http://${HOTE}:${portAutre}`;
    adresses.autreSite = `http://${AUTRE_HOTE}:${portSite}`;
    adresses.sousDomaine = `http://sous.${HOTE}:${portSite}`;
    const certificat = certificatJetable(HOTE);
    if (certificat !== undefined) {
      const serveurTls = https.createServer(certificat, repondre);
      // The handshake starts once the hold is over: the socket waits in a plain TCP server.
      /** @type {Set<net.Socket>} */
      const enAttente = new Set();
      const attente = net.createServer((socket) => {
        socket.pause();
        enAttente.add(socket);
        const minuterie = setTimeout(() => {
          enAttente.delete(socket);
          serveurTls.emit('connection', socket);
        }, ATTENTE_TLS);
        socket.once('close', () => clearTimeout(minuterie));
      });
      attente.on('close', () => {
        for (const socket of enAttente) socket.destroy();
        serveurTls.closeAllConnections();
      });
      const portHttps = await ecouter(attente, ports.https);
      adresses.https = `https://${HOTE}:${portHttps}`;
    }
    // The same site in https, signed by the demo site's authority, which a debug build on the
    // demo site trusts: its certificate then its authority's, as a server sends its chain.
    const signe = certificatSigne([HOTE, AUTRE_HOTE]);
    if (signe !== undefined) {
      const serveur = https.createServer(
        { key: signe.key, cert: Buffer.concat([signe.cert, signe.ca]) },
        repondre
      );
      const port = await ecouter(serveur, ports.httpsSigne);
      adresses.httpsSigne = `https://${HOTE}:${port}`;
      adresses.fournisseur = `https://${AUTRE_HOTE}:${port}`;
    }
  } catch (erreur) {
    await fermer();
    throw erreur;
  }
  return { adresses, fermer };
}

module.exports = { demarrerSiteDeDemo, HOTE, AUTRE_HOTE, PORTS };

if (require.main === module) {
  demarrerSiteDeDemo().then(
    ({ adresses, fermer }) => {
      console.log(`Demo site: ${adresses.site}/app (also ${adresses.autrePort})`);
      console.log(
        adresses.https
          ? `Refused certificate: ${adresses.https}`
          : 'No https server: openssl is not installed'
      );
      console.log(`Other hosts: ${adresses.autreSite}, ${adresses.sousDomaine}`);
      console.log('Loopback only; a phone reaches it through adb reverse. Ctrl-C stops it.');
      const arreter = () => fermer().then(() => process.exit(0));
      process.on('SIGINT', arreter);
      process.on('SIGTERM', arreter);
    },
    (erreur) => {
      console.error(`The demo site could not start: ${erreur.message}`);
      process.exit(1);
    }
  );
}
