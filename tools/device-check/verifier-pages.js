#!/usr/bin/env node
// @ts-check
// The demo pages in a real browser: headless Chromium loads every page of the demo site with no
// script error, the results each page decides on load are OK, and what a browser can do of the
// pages' own checks (pushState, fragment, replace, redirect, full screen, camera and microphone
// with fake devices, retry after a failure) gives the page's OK line. One ok/FAIL line per check;
// exits 1 on any failure.
const { demarrerSiteDeDemo } = require('./siteDeDemo');
const { pagesDuSite, pagesDAilleurs } = require('./pages');
const { lancerChromium, nouvelOnglet } = require('./navigateur');
const { confianceDeChromium } = require('./autoriteDeDemo');

let echecs = 0;
function verifier(/** @type {string} */ nom, /** @type {boolean} */ ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${nom}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) echecs++;
}

// The result lines a page decided on load, and its script-error report.
const LIRE = `(() => ({
  lignes: [...document.querySelectorAll('.resultat[data-au-chargement]')].map((l) => l.textContent),
  rapport: document.getElementById('erreurs-de-script')?.textContent ?? 'no error report',
}))()`;
const texte = (/** @type {string} */ id) => `document.getElementById('${id}')?.textContent`;

async function principal() {
  const site = await demarrerSiteDeDemo({
    ports: { site: 0, autrePort: 0, https: 0, httpsSigne: 0 },
    delaiLent: 1500,
  });
  const { adresses } = site;
  let chromium;
  try {
    // The site's https pages are signed by the demo authority, which a debug build trusts: so
    // does this Chromium. Asked over http, they come through the server's move to https.
    chromium = await lancerChromium(undefined, confianceDeChromium());
    const onglet = await nouvelOnglet(chromium);

    // The blocked page's load check is for the page that came back after the block.
    const chemins = Object.keys(pagesDuSite(adresses)).map((c) =>
      c === '/bloquee' ? `${c}?bloquee=1` : c
    );
    const pages = [
      ...chemins.map((c) => `${adresses.site}${c}`),
      ...Object.keys(pagesDAilleurs()).map((c) => `${adresses.autreSite}${c}`),
      `${adresses.site}/introuvable`,
    ];
    for (const page of pages) {
      onglet.erreurs.length = 0;
      const charge = await onglet.aller(page);
      // Media start and other load-time checks settle after the load event.
      await onglet.attendre(
        `![...document.querySelectorAll('.resultat[data-au-chargement]')].some((l) => l.textContent === '…')`,
        3000
      );
      const { lignes, rapport } = await onglet.evaluer(LIRE);
      const fautives = lignes.filter((/** @type {string} */ l) => !l.startsWith('OK '));
      const nom = new URL(page).pathname;
      verifier(`page ${nom} loads`, charge);
      verifier(
        `page ${nom}: no script error`,
        onglet.erreurs.length === 0 && rapport === '',
        [...onglet.erreurs, rapport].join('; ')
      );
      if (lignes.length > 0)
        verifier(`page ${nom}: its load checks are OK`, fautives.length === 0, fautives.join('; '));
    }

    // The start page says what an earlier visit left before it writes: nothing in a fresh
    // profile, both on the next visit.
    await onglet.aller(`${adresses.site}/app`);
    const dejaLa = () => onglet.evaluer(texte('deja-la'));
    verifier(
      'the start page found both its storage and its cookie from the visit before',
      (await dejaLa()) === 'Déjà là : stockage local oui, cookie oui',
      await dejaLa()
    );

    // Text at the browser's own size: the page measures a zoom of 100 %.
    await onglet.aller(`${adresses.site}/texte`);
    verifier(
      'the text size page measures a zoom of 100 %',
      (await onglet.evaluer(texte('zoom'))) === 'Zoom du texte 100 %',
      await onglet.evaluer(texte('zoom'))
    );

    // The slow page is committed (the app's loading screen shows) long before it has loaded.
    await onglet.envoyer('Page.navigate', { url: `${adresses.site}/lent` });
    verifier(
      'the slow page is committed at once, and loads later',
      (await onglet.attendre(
        `location.pathname === '/lent' && document.readyState === 'loading'`,
        1000
      )) === true &&
        (await onglet.attendre(`${texte('lente')} === 'OK page lente chargée'`, 5000)) === true
    );

    // Links that stay, as far as a browser follows them.
    await onglet.aller(`${adresses.site}/liens/restent`);
    await onglet.evaluer(`document.getElementById('empiler').click()`);
    verifier(
      'pushState: the page says so',
      (await onglet.evaluer(texte('etat'))) === 'OK pushState /liens/restent/etat'
    );
    await onglet.evaluer('history.back()');
    verifier(
      'pushState: back returns to the page',
      (await onglet.attendre(`location.pathname === '/liens/restent'`)) === true
    );
    await onglet.evaluer(`document.querySelector('a[href="#bas"]').click()`);
    verifier(
      'fragment: the page says so',
      (await onglet.attendre(`${texte('etat')} === 'OK fragment #bas'`)) === true
    );
    await onglet.chargement(() => onglet.evaluer(`document.getElementById('remplacer').click()`));
    verifier(
      'location.replace reaches the arrival page',
      (await onglet.evaluer('location.search')) === '?via=replace'
    );
    await onglet.aller(`${adresses.site}/liens/restent`);
    await onglet.chargement(() =>
      onglet.evaluer(`document.querySelector('a[href^="/redirige"]').click()`)
    );
    verifier(
      'the redirect on the host reaches the arrival page',
      (await onglet.evaluer('location.href')) === `${adresses.site}/liens/arrivee?via=redirection`
    );

    // Full screen, entered with a gesture and left.
    await onglet.aller(`${adresses.site}/plein-ecran`);
    await onglet.evaluer(`document.getElementById('entrer').click()`);
    verifier(
      'full screen: entered',
      (await onglet.attendre(`${texte('plein')} === 'OK plein écran'`)) === true,
      await onglet.evaluer(texte('plein'))
    );
    await onglet.evaluer('document.exitFullscreen()');
    verifier(
      'full screen: left',
      (await onglet.attendre(`${texte('plein')} === 'OK sorti du plein écran'`)) === true,
      await onglet.evaluer(texte('plein'))
    );

    // Camera and microphone for the site (the browser's fake devices, allowed).
    await onglet.aller(`${adresses.site}/permissions`);
    for (const [bouton, attendu] of [
      ['camera', 'OK caméra accordé'],
      ['micro', 'OK micro accordé'],
      ['les-deux', 'OK caméra et micro accordé'],
    ]) {
      await onglet.evaluer(`document.getElementById('${bouton}').click()`);
      verifier(
        `getUserMedia ${bouton}: ${attendu}`,
        (await onglet.attendre(`${texte(`resultat-${bouton}`)} === '${attendu}'`)) === true,
        await onglet.evaluer(texte(`resultat-${bouton}`))
      );
    }

    // A page that fails once, then loads on retry (reload).
    await onglet.aller(`${adresses.site}/hors-ligne`);
    await onglet.chargement(() => onglet.evaluer(`document.getElementById('instable').click()`));
    verifier(
      'the unstable page fails the first time',
      (await onglet.attendre(
        `document.body.innerText.includes('ERR_RESPONSE_HEADERS_MULTIPLE_CONTENT_LENGTH')`
      )) === true
    );
    await onglet.chargement(() => onglet.envoyer('Page.reload'));
    verifier(
      'the unstable page loads on retry',
      (await onglet.attendre(
        `document.body.innerText.includes('OK la page s’affiche après Réessayer')`
      )) === true
    );

    await onglet.fermer();
  } catch (erreur) {
    verifier(
      'the browser check runs to its end',
      false,
      String(erreur instanceof Error ? erreur.stack : erreur)
    );
  } finally {
    await chromium?.fermer();
    await site.fermer();
  }
  process.exitCode = echecs ? 1 : 0;
}

principal();
