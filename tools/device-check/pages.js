// @ts-check
// The demo site's pages: one per behaviour of the app, each saying what should happen. A result
// line ("OK ..." / "ÉCHEC ...") is written by the page where it can see the outcome itself; those
// marked data-au-chargement are decided on load, in any browser, and the browser check reads them.

/**
 * @typedef {{ site: string, autrePort: string, https: string, httpsSigne: string,
 *   fournisseur: string, autreSite: string, sousDomaine: string }} Adresses
 * (fournisseur: the other host on the signed https server, a sign-in provider)
 * @typedef {{ titre: string, attendu: string[], corps: string, script?: string,
 *   sansFond?: boolean, enTete?: boolean }} Page
 * (enTete: the body comes first, above the title: a small frame shows it without scrolling)
 */

const STYLE = `
  html { background: #0d0b1f; color: #f1eff9; font: 17px/1.45 sans-serif; }
  body { margin: 0 auto; padding: 16px; max-width: 40em; }
  a, button { display: block; margin: 10px 0; padding: 10px 12px; font-size: 17px; }
  a { color: #f2a76c; border: 1px solid #3a355e; border-radius: 8px; text-decoration: none; }
  button { width: 100%; text-align: left; background: #2a2548; color: #f1eff9; border: 0;
    border-radius: 8px; }
  .attendu { color: #b6b1d2; }
  .resultat { font-weight: bold; } .ok { color: #7fd88f; } .echec { color: #ff8a8a; }
  #erreurs-de-script { color: #ff8a8a; white-space: pre-wrap; }`;

/** The site's pages that live in https only (on the signed server). */
const estEnHttps = (/** @type {string} */ chemin) =>
  chemin === '/https' || chemin.startsWith('/https/');

/** The site in https's own address written in http (its port kept): only the app's move reaches it. */
const enHttp = (/** @type {string} */ adresse) => adresse.replace(/^https:/, 'http:');

/** The demo servers' ports, which a phone reaches through adb reverse. */
const portsDuSite = (/** @type {Adresses} */ a) =>
  [a.site, a.autrePort, a.https, a.httpsSigne]
    .filter(Boolean)
    .map((adresse) => new URL(adresse).port);

const echapper = (/** @type {string} */ texte) =>
  texte.replace(/[&<>"]/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[c]};`);

/** A result line: filled by the page's script, empty ("…") until then. */
const ligne = (/** @type {string} */ id, auChargement = false) =>
  `<p class="resultat" id="${id}"${auChargement ? ' data-au-chargement' : ''}>…</p>`;

/** In-app check: the same page says whether the app's web view shows it, or a browser. */
const dansLApplication = (/** @type {string} */ id) => `
  resultat('${id}', dansLApplication, dansLApplication ? "dans l'application" : "hors de l'application");`;

/**
 * @param {Page} page
 * @returns {string}
 */
function pageHtml(page) {
  const attendu = page.attendu.map((ligneAttendue) => `<li>${ligneAttendue}</li>`).join('');
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${echapper(page.titre)}</title>
<script src="/commun.js"></script>
${page.sansFond ? '' : `<style>${STYLE}</style>`}
</head><body>
${page.enTete ? page.corps : ''}
<h1>${echapper(page.titre)}</h1>
<p>Ce qui doit se passer :</p><ul class="attendu">${attendu}</ul>
${page.enTete ? '' : page.corps}
<pre id="erreurs-de-script" hidden></pre>
${page.script ? `<script>${page.script}</script>` : ''}
</body></html>
`;
}

/**
 * The site's pages, by path, for these addresses.
 * @param {Adresses} a
 * @returns {Record<string, Page>}
 */
function pagesDuSite(a) {
  const arrivee = (/** @type {string} */ via) => `/liens/arrivee?via=${via}`;
  const ailleurs = (/** @type {string} */ via) => `${a.autreSite}/ailleurs?via=${via}`;
  const repliIntent = encodeURIComponent(ailleurs('intent-repli'));
  const repliSurLeSite = encodeURIComponent(`${a.site}${arrivee('intent-repli')}`);
  const httpDuSiteHttps = enHttp(a.httpsSigne);
  return {
    '/app': {
      titre: 'Orvelle démo',
      attendu: [
        "L'écran de chargement (logo, roue) puis cette page, dans le cadre bleu nuit.",
        'Chaque lien ci-dessous mène à la page d’un comportement.',
      ],
      corps: `${ligne('scripts', true)}<p id="deja-la">…</p>${ligne('stockage', true)}${ligne('agent')}
        <a href="/lent">› Page lente</a>
        <a href="/liens/restent">› Liens qui restent</a>
        <a href="/liens/partent">› Liens qui partent</a>
        <a href="/telechargements">› Téléchargements</a>
        <a href="/formulaire">› Formulaire</a>
        <a href="/hors-ligne">› Hors ligne et Réessayer</a>
        <a href="/introuvable">› Page 404</a>
        <a href="/permissions">› Caméra et micro</a>
        <a href="/fichiers">› Fichiers</a>
        <a href="/plein-ecran">› Plein écran</a>
        <a href="/son">› Son automatique</a>
        <a href="/sans-fond">› Page sans fond</a>
        <a href="/bloquee">› Page qui ne répond plus</a>
        <a href="/certificat">› Certificat refusé</a>
        <a href="/texte">› Taille du texte</a>
        <a href="/occupee">› Page occupée</a>
        <a href="/plante">› Page qui plante</a>
        <a href="/minuterie">› Liens par minuterie</a>
        <a href="/appel">› Appel</a>
        <a href="/liens-http">› Liens http du site</a>
        <a href="${a.httpsSigne}/https">› Le site en https</a>
        <a href="${a.httpsSigne}/connexion">› Connexion avec un autre compte</a>`,
      script: `
        resultat('scripts', true, 'scripts actifs');
        // What an earlier visit left, read before this one writes: a restart must keep both.
        document.getElementById('deja-la').textContent = 'Déjà là : stockage local ' +
          (localStorage.getItem('orvelle-demo') === '1' ? 'oui' : 'non') + ', cookie ' +
          (document.cookie.includes('orvelle-demo=1') ? 'oui' : 'non');
        try {
          localStorage.setItem('orvelle-demo', '1');
          document.cookie = 'orvelle-demo=1; path=/; SameSite=Lax; max-age=86400';
          resultat('stockage', localStorage.getItem('orvelle-demo') === '1' &&
            document.cookie.includes('orvelle-demo=1'), 'stockage local et cookies');
        } catch (e) { resultat('stockage', false, 'stockage local et cookies: ' + e); }
        resultat('agent', dansLApplication, dansLApplication ? 'agent ' + agentDeLApplication :
          'agent sans ' + agentDeLApplication + ': ' + navigator.userAgent);`,
    },
    '/connexion': {
      titre: 'Connexion avec un autre compte',
      attendu: [
        "Le bouton mène au fournisseur (un autre site) par une redirection du serveur : il s'ouvre dans un onglet du navigateur par-dessus l'app.",
        "Continuer, chez le fournisseur, ferme l'onglet ; l'app affiche la page de retour, connectée.",
      ],
      corps: '<a href="/connexion/fournisseur">› Se connecter avec Autre site</a>',
    },
    '/lent': {
      titre: 'Page lente',
      attendu: [
        "Le serveur met dix secondes à envoyer la page : l'écran de chargement de l'app reste jusque-là.",
      ],
      corps: ligne('lente', true),
      script: `resultat('lente', true, 'page lente chargée');`,
    },
    '/liens/restent': {
      titre: 'Liens qui restent',
      attendu: [
        "Chaque lien s'ouvre dans l'app (la page d'arrivée dit OK dans l'application).",
        'Retour revient ici.',
      ],
      corps: `${ligne('etat')}
        <a href="${arrivee('lien')}">Même hôte</a>
        <a href="${a.autrePort}${arrivee('autre-port')}">Même hôte, autre port</a>
        <a href="${a.site}${arrivee('adresse-complete')}">Adresse complète</a>
        <a href="/redirige?vers=${encodeURIComponent(arrivee('redirection'))}">Redirection du serveur sur l'hôte</a>
        <button id="remplacer">location.replace</button>
        <a href="#bas">Fragment #bas</a>
        <button id="empiler">pushState</button>
        <p id="bas">Bas de page.</p>`,
      script: `
        function montrer() {
          if (location.hash === '#bas') resultat('etat', true, 'fragment #bas');
          else if (history.state && history.state.empile) resultat('etat', true, 'pushState ' + location.pathname);
          else document.getElementById('etat').textContent = 'Page des liens qui restent';
        }
        window.addEventListener('hashchange', montrer);
        window.addEventListener('popstate', montrer);
        document.getElementById('empiler').onclick = function () {
          history.pushState({ empile: true }, '', '/liens/restent/etat');
          montrer();
        };
        document.getElementById('remplacer').onclick = function () {
          location.replace('${arrivee('replace')}');
        };
        montrer();`,
    },
    '/liens/arrivee': {
      titre: 'Arrivée',
      attendu: ["Cette page s'affiche dans l'app, pas dans le navigateur."],
      corps: `<p id="via"></p>${ligne('ici')}`,
      script: `
        document.getElementById('via').textContent = 'Arrivée via ' +
          new URLSearchParams(location.search).get('via');${dansLApplication('ici')}`,
    },
    '/liens/partent': {
      titre: 'Liens qui partent',
      attendu: [
        "Chaque lien ouvre une autre app (navigateur, mail, téléphone, boutique) ; l'app reste sur cette page.",
        "Dans le navigateur, la page d'un autre site dit OK ouvert hors de l'application.",
        'Un lien intent: sans repli que personne ne prend : rien ne s’ouvre.',
        "Une adresse que l'app ne sait pas lire (un espace dans l'hôte) : rien ne s’ouvre, ni ici ni ailleurs.",
      ],
      corps: `
        <a href="${ailleurs('autre-hote')}">Autre hôte</a>
        <a href="${a.sousDomaine}/ailleurs?via=sous-domaine">Sous-domaine</a>
        <a href="mailto:demo@orvelle.example?subject=Orvelle%20d%C3%A9mo">mailto:</a>
        <a href="tel:+33100000000">tel:</a>
        <a href="market://details?id=app.orvelle.android">market:</a>
        <a href="intent://autre-site.localhost:${new URL(a.autreSite).port}/ailleurs?via=intent#Intent;scheme=http;end">intent: vers le navigateur</a>
        <a href="intent://rien#Intent;scheme=orvelle-absent;package=app.orvelle.absent;S.browser_fallback_url=${repliIntent};end">intent: avec repli</a>
        <a href="intent://rien#Intent;scheme=orvelle-absent;package=app.orvelle.absent;S.browser_fallback_url=${repliSurLeSite};end">intent: avec repli sur le site</a>
        <a href="intent://rien#Intent;scheme=orvelle-absent;package=app.orvelle.absent;end">intent: sans repli</a>
        <a href="/redirige?vers=${encodeURIComponent(ailleurs('redirection'))}">Redirection vers un autre hôte</a>
        <button id="ouvrir">window.open</button>
        <a href="${ailleurs('target-blank')}" target="_blank">target=_blank</a>
        <a href="${a.autreSite.replace('autre-site', 'autre%20site')}/ailleurs?via=illisible">Adresse illisible</a>
        <a href="orvelle-absent://rien">Schéma sans application</a>`,
      script: `
        document.getElementById('ouvrir').onclick = function () {
          window.open('${ailleurs('window-open')}');
        };`,
    },
    '/telechargements': {
      titre: 'Téléchargements',
      attendu: [
        "Chaque lien passe le fichier à une autre app (le navigateur le télécharge) ; l'app reste sur cette page.",
      ],
      corps: `
        <a href="/fichier/piece-jointe?nom=piece-jointe">Pièce jointe (Content-Disposition)</a>
        <a href="/fichier/simple.txt" download="orvelle-demo-attribut.txt">Attribut download</a>
        <a href="${a.autreSite}/fichier/piece-jointe?nom=autre-hote">Pièce jointe d'un autre hôte</a>`,
    },
    '/formulaire': {
      titre: 'Formulaire',
      attendu: [
        "Le premier envoi échoue : l'écran hors ligne de l'app, avec net::ERR_RESPONSE_HEADERS_MULTIPLE_CONTENT_LENGTH.",
        'Réessayer renvoie le formulaire : la page dit OK formulaire reçu.',
      ],
      corps: `<form method="post" action="/formulaire/envoi">
          <input type="hidden" name="jeton" id="jeton">
          <input type="hidden" name="message" value="Bonjour Orvelle">
          <button type="submit">Envoyer</button>
        </form>`,
      script: `document.getElementById('jeton').value = String(Math.random()).slice(2);`,
    },
    '/hors-ligne': {
      titre: 'Hors ligne et Réessayer',
      attendu: [
        "Le lien échoue la première fois : l'écran hors ligne de l'app (Orvelle ne répond pas), " +
          'avec net::ERR_RESPONSE_HEADERS_MULTIPLE_CONTENT_LENGTH.',
        'Réessayer charge la page : OK la page s’affiche après Réessayer.',
      ],
      corps: `<a id="instable" href="/instable">Page instable</a>`,
      script: `document.getElementById('instable').href = '/instable?jeton=' + String(Math.random()).slice(2);`,
    },
    '/permissions': {
      titre: 'Caméra et micro',
      attendu: [
        "Chaque bouton fait demander par Android la permission de l'app (la première fois).",
        'Autorisé : OK … accordé ; refusé : ÉCHEC … refusé.',
        "Le cadre d'un autre site n'a jamais la caméra : OK refusé au cadre d'un autre site.",
      ],
      corps: `
        <button id="camera">Caméra</button>${ligne('resultat-camera')}
        <button id="micro">Micro</button>${ligne('resultat-micro')}
        <button id="les-deux">Caméra et micro</button>${ligne('resultat-les-deux')}
        <iframe src="${a.autreSite}/permissions/cadre" allow="camera; microphone"
          style="width: 100%; height: 320px; border: 1px solid #3a355e"></iframe>`,
      script: `
        function demander(id, contraintes, nom) {
          document.getElementById(id).onclick = function () {
            navigator.mediaDevices.getUserMedia(contraintes).then(function (flux) {
              flux.getTracks().forEach(function (piste) { piste.stop(); });
              resultat('resultat-' + id, true, nom + ' accordé');
            }, function (e) { resultat('resultat-' + id, false, nom + ' refusé ' + e.name); });
          };
        }
        demander('camera', { video: true }, 'caméra');
        demander('micro', { audio: true }, 'micro');
        demander('les-deux', { video: true, audio: true }, 'caméra et micro');`,
    },
    '/fichiers': {
      titre: 'Fichiers',
      attendu: [
        "Chaque champ ouvre le sélecteur d'Android (l'appareil photo pour capture).",
        'Choisir : OK et le nombre de fichiers ; Retour sans choisir : OK choix annulé pour ce champ.',
      ],
      corps: [
        ['un', 'Un fichier', ''],
        ['plusieurs', 'Plusieurs fichiers', 'multiple'],
        ['images', 'Une image', 'accept="image/*"'],
        ['capture', 'Une photo', 'accept="image/*" capture="environment"'],
      ]
        .map(
          ([id, libelle, attributs]) =>
            `<button type="button" onclick="document.getElementById('${id}').click()">${libelle}</button>` +
            `<input type="file" id="${id}" ${attributs} hidden>${ligne(`choix-${id}`)}`
        )
        .join(''),
      script: `
        document.querySelectorAll('input[type=file]').forEach(function (champ) {
          champ.addEventListener('change', function () {
            var n = champ.files.length;
            var noms = Array.prototype.map.call(champ.files, function (f) { return f.name; });
            resultat('choix-' + champ.id, n > 0, n + (n > 1 ? ' fichiers choisis' : ' fichier choisi') +
              ' pour ' + champ.id + ' : ' + noms.join(', '));
          });
          champ.addEventListener('cancel', function () {
            resultat('choix-' + champ.id, true, 'choix annulé pour ' + champ.id);
          });
        });`,
    },
    '/plein-ecran': {
      titre: 'Plein écran',
      attendu: [
        'Le bouton met le cadre en plein écran (barres système cachées) : OK plein écran.',
        'Retour en sort, sans quitter la page : OK sorti du plein écran.',
      ],
      corps: `<div id="scene" style="background: #2a2548; padding: 24px">
          <button id="entrer">Entrer en plein écran</button>${ligne('plein')}</div>`,
      script: `
        var entre = false;
        document.getElementById('entrer').onclick = function () {
          document.getElementById('scene').requestFullscreen().catch(function (e) {
            resultat('plein', false, 'plein écran refusé ' + e.name);
          });
        };
        document.addEventListener('fullscreenchange', function () {
          if (document.fullscreenElement) { entre = true; resultat('plein', true, 'plein écran'); }
          else if (entre) resultat('plein', true, 'sorti du plein écran');
        });`,
    },
    '/son': {
      titre: 'Son automatique',
      attendu: [
        'Un son joue tout seul, sans toucher la page : OK le son joue tout seul.',
        "Il s'arrête quand l'app passe en arrière-plan ; au retour : OK le son s'est arrêté en arrière-plan.",
      ],
      corps: `<audio id="son" src="/son.wav" autoplay loop></audio>${ligne('lecture', true)}${ligne('fond')}`,
      script: `
        var son = document.getElementById('son');
        var cache = false, arreteCache = false;
        son.addEventListener('playing', function () { resultat('lecture', true, 'le son joue tout seul'); });
        son.addEventListener('pause', function () { if (cache) arreteCache = true; });
        son.play().catch(function (e) { resultat('lecture', false, 'lecture bloquée ' + e.name); });
        document.addEventListener('visibilitychange', function () {
          if (document.hidden) { cache = true; arreteCache = son.paused; return; }
          cache = false;
          resultat('fond', arreteCache, arreteCache ? "le son s'est arrêté en arrière-plan" :
            'le son a continué en arrière-plan');
        });`,
    },
    '/sans-fond': {
      titre: 'Page sans fond',
      sansFond: true,
      attendu: [
        "La page ne donne aucune couleur de fond : on voit le bleu nuit du cadre de l'app, pas du blanc.",
      ],
      corps: ligne('fond-transparent', true),
      script: `
        var fonds = [document.documentElement, document.body].map(function (e) {
          return getComputedStyle(e).backgroundColor;
        });
        resultat('fond-transparent', fonds.every(function (f) { return f === 'rgba(0, 0, 0, 0)'; }),
          'la page n’a pas de fond (' + fonds.join(', ') + ')');`,
    },
    '/bloquee': {
      titre: 'Page qui ne répond plus',
      attendu: [
        'Le bouton occupe la page deux minutes. Touchez ensuite la page : après quelques secondes sans réponse, ' +
          "l'app met fin à la page et la recharge (Android 10 et plus).",
        'La page revient avec son historique : OK la page est revenue après son blocage ; Retour revient à la page d’avant.',
      ],
      corps: `<button id="bloquer">Bloquer la page</button><button id="toucher">Toucher</button>${ligne('retour', true)}`,
      script: `
        var revenue = new URLSearchParams(location.search).get('bloquee') === '1';
        if (revenue) resultat('retour', true, 'la page est revenue après son blocage');
        else document.getElementById('retour').textContent = 'Pas encore bloquée';
        document.getElementById('bloquer').onclick = function () {
          history.replaceState(null, '', '/bloquee?bloquee=1');
          var fin = Date.now() + 120000;
          while (Date.now() < fin) { /* busy: the renderer answers no input */ }
        };`,
    },
    '/certificat': {
      titre: 'Certificat refusé',
      attendu: [
        "Le lien mène au site en https, sur un serveur dont le certificat n'est signé par personne.",
        "L'app montre son écran hors ligne (Orvelle ne répond pas) avec l'erreur de certificat ; Réessayer échoue de même.",
        'De même quand la page appelle pushState pendant le chargement refusé.',
        'Retour revient ici.',
      ],
      corps: `<a href="${a.https}/app">Le site en https</a>
        <button id="pendant">https pendant un pushState</button>`,
      script: `
        document.getElementById('pendant').onclick = function () {
          location.href = '${a.https}/app?pendant=pushState';
          setTimeout(function () { history.pushState(null, '', '/certificat?etat=1'); }, 50);
        };`,
    },
    '/occupee': {
      titre: 'Page occupée',
      attendu: [
        'Le bouton occupe la page huit secondes (une photo redimensionnée, un long fil) : ' +
          "l'app la laisse finir, sans la recharger.",
        'Ensuite : OK la page a fini son travail sans être rechargée.',
      ],
      corps: `<button id="occuper">Occuper la page huit secondes</button>${ligne('fini')}`,
      script: `
        document.getElementById('occuper').onclick = function () {
          var fin = Date.now() + 8000;
          while (Date.now() < fin) { /* busy, not hung */ }
          // Written by the same run of the page: a reload would have lost it.
          resultat('fini', true, 'la page a fini son travail sans être rechargée');
        };`,
    },
    '/plante': {
      titre: 'Page qui plante',
      attendu: [
        "Son moteur de rendu s'arrête juste après le chargement, à chaque fois (la page épuise sa mémoire).",
        "L'app ne la recharge pas sans fin : après quelques essais, la page de départ (ou l'écran hors ligne).",
      ],
      corps: ligne('plante'),
      script: `
        if (new URLSearchParams(location.search).get('vraiment') !== '0') {
          var tas = [];
          setTimeout(function remplir() {
            for (var i = 0; i < 64; i++) tas.push(new Array(1 << 20).fill(i));
            setTimeout(remplir, 0);
          }, 100);
        } else resultat('plante', true, 'page chargée sans planter');`,
    },
    '/minuterie': {
      titre: 'Liens par minuterie',
      attendu: [
        'La page essaie seule, sans qu’on la touche, une adresse intent: puis market: : rien ne s’ouvre.',
      ],
      corps: ligne('minuteries'),
      script: `
        setTimeout(function () {
          location.href = 'intent://autre-site.localhost:${new URL(a.autreSite).port}/ailleurs?via=minuterie#Intent;scheme=http;end';
        }, 300);
        setTimeout(function () { location.href = 'market://details?id=app.orvelle.absent'; }, 900);
        setTimeout(function () {
          resultat('minuteries', true, 'les minuteries ont essayé intent: et market:');
        }, 1500);`,
    },
    '/appel': {
      titre: 'Appel',
      attendu: [
        "Le bouton démarre un appel (le micro, joué par un élément audio) : OK l'appel joue.",
        "En arrière-plan l'appel continue : au retour, OK l'appel a continué en arrière-plan.",
      ],
      corps: `<button id="appeler">Démarrer l'appel</button><audio id="voix"></audio>${ligne('appel')}${ligne('fond-appel')}`,
      script: `
        var voix = document.getElementById('voix');
        var pauseCachee = false;
        voix.addEventListener('pause', function () { if (document.hidden) pauseCachee = true; });
        document.getElementById('appeler').onclick = function () {
          navigator.mediaDevices.getUserMedia({ audio: true }).then(function (flux) {
            voix.srcObject = flux;
            return voix.play();
          }).then(function () { resultat('appel', true, "l'appel joue"); },
            function (e) { resultat('appel', false, "l'appel ne joue pas " + e.name); });
        };
        document.addEventListener('visibilitychange', function () {
          if (document.hidden || !voix.srcObject) return;
          var continue_ = !pauseCachee && !voix.paused;
          resultat('fond-appel', continue_, continue_ ? "l'appel a continué en arrière-plan" :
            "l'appel s'est arrêté en arrière-plan");
        });`,
    },
    '/https': {
      titre: 'Le site en https',
      attendu: [
        "Cette page vient du site de démo en https, signé par l'autorité du site de démo : " +
          'une version de debug pointée vers le site de démo lui fait confiance, pas une version publiée.',
      ],
      corps: `${ligne('https')}
        <a href="${a.site}/https/deplacee?via=serveur">› Lien http du site</a>`,
      script: `resultat('https', location.protocol === 'https:' && dansLApplication,
        location.protocol === 'https:' ? "page https du site dans l'application" : 'page en ' + location.protocol);`,
    },
    '/liens-http': {
      titre: 'Liens http du site',
      attendu: [
        'Pour une version dont le site est en https (la vérification sur téléphone en fait une, ' +
          "avec le site de démo en https) : chaque lien, écrit en http, s'ouvre en https dans l'app, " +
          "sans passer par le serveur en http (ce port ne parle que https) ; la page d'arrivée dit OK.",
        "Retour revient ici, puis à la page d'accueil.",
      ],
      corps: `<a href="${httpDuSiteHttps}/https/deplacee?via=lien">Lien en http</a>
        <a href="/redirige?vers=${encodeURIComponent(`${httpDuSiteHttps}/https/deplacee?via=redirection`)}">Redirection vers une adresse en http</a>`,
    },
    '/https/deplacee': {
      titre: 'Lien déplacé en https',
      attendu: [
        "Le lien est écrit en http ; il arrive ici en https, dans l'app. Retour revient à la page " +
          "d'avant le lien.",
      ],
      corps: `<p id="via"></p>${ligne('deplacee')}`,
      script: `
        document.getElementById('via').textContent = 'Arrivée via ' +
          new URLSearchParams(location.search).get('via');
        resultat('deplacee', location.protocol === 'https:' && dansLApplication,
        location.protocol === 'https:'
          ? (dansLApplication ? "lien http déplacé en https, dans l'application" : "lien déplacé en https, hors de l'application")
          : 'lien resté en ' + location.protocol);`,
    },
    '/texte': {
      titre: 'Taille du texte',
      attendu: [
        "Le texte suit la taille choisie dans les réglages d'Android (Accessibilité) : à 130 %, Zoom du texte 130 %.",
      ],
      corps: `<p id="zoom" data-mesure>…</p>
        <div style="position: absolute; visibility: hidden">
          <span id="etalon-texte" style="font-size: 100px; line-height: 1; display: inline-block">M</span>
          <div id="etalon-boite" style="height: 100px"></div>
        </div>`,
      script: `
        // Text zoom scales the text's box, not the others: their ratio is the zoom. Measured again
        // twice a second, for a text size changed while the page is open.
        var hauteur = function (id) { return document.getElementById(id).getBoundingClientRect().height; };
        function mesurer() {
          document.getElementById('zoom').textContent = 'Zoom du texte ' +
            Math.round((hauteur('etalon-texte') / hauteur('etalon-boite')) * 100) + ' %';
        }
        mesurer();
        setInterval(mesurer, 500);`,
    },
  };
}

/**
 * Pages of the other host and the subdomain: what a browser shows when a link left the app.
 * @returns {Record<string, Page>}
 */
function pagesDAilleurs() {
  return {
    '/ailleurs': {
      titre: "Page d'un autre site",
      attendu: ["Cette page s'ouvre dans le navigateur, hors de l'app. Retour revient à l'app."],
      corps: `<p id="via"></p>${ligne('dehors')}`,
      script: `
        document.getElementById('via').textContent = 'Ouverte via ' +
          new URLSearchParams(location.search).get('via');
        resultat('dehors', !dansLApplication, dansLApplication ? "ouvert dans l'application" :
          "ouvert hors de l'application");`,
    },
    '/permissions/cadre': {
      titre: "Cadre d'un autre site",
      enTete: true,
      attendu: ["Le bouton demande la caméra : refusée, sans question d'Android."],
      corps: `<button id="camera-cadre">Caméra du cadre</button>${ligne('cadre')}`,
      script: `
        document.getElementById('camera-cadre').onclick = function () {
          navigator.mediaDevices.getUserMedia({ video: true }).then(function (flux) {
            flux.getTracks().forEach(function (piste) { piste.stop(); });
            resultat('cadre', false, "caméra accordée au cadre d'un autre site");
          }, function (e) { resultat('cadre', true, "refusé au cadre d'un autre site " + e.name); });
        };`,
    },
  };
}

module.exports = { enHttp, estEnHttps, ligne, pageHtml, pagesDuSite, pagesDAilleurs, portsDuSite };
