// @ts-check
// A headless Chromium driven over the DevTools protocol, for the demo pages' browser check: no
// dependency, Node's own WebSocket.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const { findChromium, headlessFlags } = require('../chromium');

// What the app's web view allows: media that plays without a gesture. Fake devices stand in for a
// camera and a microphone the user allowed.
const DRAPEAUX_DU_KIT = [
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--remote-debugging-port=0',
  // The phone's web view never loads a failed page again by itself; Chromium's error page does.
  '--disable-auto-reload',
];

const pause = (/** @type {number} */ ms) => new Promise((fini) => setTimeout(fini, ms));

/**
 * Starts Chromium with a fresh profile; resolves to a connection to its DevTools endpoint (and
 * that endpoint's address, for another client).
 */
async function lancerChromium(
  executable = findChromium() ?? 'chromium',
  autres = /** @type {string[]} */ ([])
) {
  const profil = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-chromium-'));
  const drapeaux = [...headlessFlags(profil), ...DRAPEAUX_DU_KIT, ...autres];
  const processus = spawn(executable, [...drapeaux, 'about:blank'], { stdio: 'ignore' });
  const fin = new Promise((fini) => processus.once('exit', fini));
  const fermer = async () => {
    processus.kill();
    await Promise.race([fin, pause(5000)]);
    // Chromium's helpers may still be writing its profile for a moment.
    for (let essai = 0; essai < 20 && fs.existsSync(profil); essai++) {
      try {
        fs.rmSync(profil, { recursive: true, force: true });
      } catch {
        await pause(250);
      }
    }
  };
  try {
    const fichier = path.join(profil, 'DevToolsActivePort');
    for (
      let i = 0;
      !fs.existsSync(fichier) || fs.readFileSync(fichier, 'utf8').split('\n').length < 2;
      i++
    ) {
      if (i > 150 || processus.exitCode !== null) throw new Error('Chromium did not start');
      await pause(100);
    }
    const [port, chemin] = fs.readFileSync(fichier, 'utf8').split('\n');
    const adresse = `ws://127.0.0.1:${port}${chemin}`;
    const connexion = await connecter(adresse);
    return { ...connexion, adresse, fermer: async () => (connexion.fermer(), fermer()) };
  } catch (erreur) {
    await fermer();
    throw erreur;
  }
}

/** @param {string} adresse */
function connecter(adresse) {
  const socket = new WebSocket(adresse);
  let suivant = 0;
  /** @type {Map<number, { ok: (v: any) => void, ko: (e: Error) => void }>} */
  const enAttente = new Map();
  /** @type {((message: any) => void)[]} */
  const ecouteurs = [];
  socket.addEventListener('message', (evenement) => {
    const message = JSON.parse(String(evenement.data));
    const attente = enAttente.get(message.id);
    if (attente) {
      enAttente.delete(message.id);
      if (message.error) attente.ko(new Error(message.error.message));
      else attente.ok(message.result);
    } else for (const ecouteur of ecouteurs) ecouteur(message);
  });
  /**
   * @param {string} methode
   * @param {object} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  const envoyer = (methode, params = {}, sessionId) =>
    new Promise((ok, ko) => {
      const id = ++suivant;
      enAttente.set(id, { ok, ko });
      socket.send(JSON.stringify({ id, method: methode, params, sessionId }));
    });
  return new Promise((pret, echec) => {
    socket.addEventListener('open', () =>
      pret({
        envoyer,
        /** @param {(message: any) => void} ecouteur */
        ecouter: (ecouteur) => ecouteurs.push(ecouteur),
        fermer: () => socket.close(),
      })
    );
    socket.addEventListener('error', () =>
      echec(new Error(`no DevTools connection at ${adresse}`))
    );
  });
}

/**
 * A new tab: navigate, evaluate (with a user gesture, as a tap would), wait for a condition, and
 * the script errors seen since it opened.
 * @param {Awaited<ReturnType<typeof lancerChromium>>} chromium
 */
async function nouvelOnglet(chromium) {
  const { targetId } = await chromium.envoyer('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await chromium.envoyer('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  /** @type {string[]} */
  const erreurs = [];
  let chargements = 0;
  chromium.ecouter((/** @type {any} */ message) => {
    if (message.sessionId !== sessionId) return;
    if (message.method === 'Runtime.exceptionThrown') {
      const details = message.params.exceptionDetails;
      erreurs.push(details.exception?.description ?? details.text);
    }
    if (message.method === 'Page.loadEventFired') chargements++;
  });
  const envoyer = (/** @type {string} */ m, /** @type {object} */ p = {}) =>
    chromium.envoyer(m, p, sessionId);
  await envoyer('Page.enable');
  await envoyer('Runtime.enable');

  /** @param {string} expression */
  const evaluer = async (expression) => {
    const { result, exceptionDetails } = await envoyer('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
      userGesture: true,
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  /** Polls until the expression is truthy; its last value otherwise. */
  const attendre = async (/** @type {string} */ expression, delai = 5000) => {
    const limite = Date.now() + delai;
    for (;;) {
      let valeur;
      try {
        valeur = await evaluer(expression);
      } catch {
        // The page is being replaced.
      }
      if (valeur || Date.now() > limite) return valeur;
      await pause(100);
    }
  };
  /** Runs `action` and waits for the next load event. */
  const chargement = async (/** @type {() => Promise<unknown>} */ action, delai = 10000) => {
    const avant = chargements;
    await action();
    const limite = Date.now() + delai;
    while (chargements === avant && Date.now() < limite) await pause(50);
    return chargements > avant;
  };
  const aller = (/** @type {string} */ url) => chargement(() => envoyer('Page.navigate', { url }));
  const fermer = () => chromium.envoyer('Target.closeTarget', { targetId });
  return { envoyer, evaluer, attendre, chargement, aller, erreurs, fermer };
}

module.exports = { lancerChromium, nouvelOnglet };
