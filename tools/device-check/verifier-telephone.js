#!/usr/bin/env node
// @ts-check
// npm run device-check: the whole app on a real phone or an emulator, in one command. Checks for
// adb, Maestro and a device; starts the demo site and reaches it from the phone through
// `adb reverse`; builds and installs the debug app pointed at it (Metro serves its JavaScript);
// runs every Maestro flow, with the adb checks the flows ask for in their "# kit:" comments; prints
// one line per flow and "N passed, N failed".
//   --sans-build   use the debug app already installed (built with the demo setting)
//   --flow NAME    only the flows whose file name contains NAME (repeatable)
//   --demarrage    the start-up measure instead (mesurerLeDemarrage.js; --demarres N: starts of each)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync, spawn, spawnSync } = require('node:child_process');

const { PAQUET_ANDROID } = require('../../config/application');
const { VARIABLE_SITE_DE_DEMO } = require('../../src/hoteSite');
const { fond } = require('../../src/palette');
const { portsDuSite } = require('./pages');
const { prealables, messageDeManque } = require('./prealables');
const { variablesDesFlows } = require('./identite');
const {
  estAuPremierPlan,
  lienAutorise,
  lienVerifie,
  paquetDeLaVueWeb,
  paquetDuLanceur,
  partDeLaCouleur,
  processusDeRendu,
  versionDuMoteur,
  visitesAilleurs,
} = require('./lecturesAdb');

const RACINE = path.join(__dirname, '../..');
const FLOWS = path.join(__dirname, 'flows');
const PORT_METRO = 8081;

const options = process.argv.slice(2);
const sansBuild = options.includes('--sans-build');
const filtres = options.flatMap((option, i) => (option === '--flow' ? [options[i + 1] ?? ''] : []));

const besoins = prealables();
if (besoins.manque.length > 0) {
  console.error(messageDeManque(besoins.manque));
  process.exit(1);
}
const adbExe = /** @type {string} */ (besoins.adb);
const maestroExe = /** @type {string} */ (besoins.maestro);
const serie = /** @type {string} */ (besoins.serie);

/**
 * adb on the chosen device; its output, or throws with its error. A call may fail once for no
 * reason of its own (reverse right after adb root restarts adbd): it is tried three times.
 */
function adb(/** @type {string[]} */ ...args) {
  for (let essai = 1; ; essai++) {
    try {
      return execFileSync(adbExe, ['-s', serie, ...args], { encoding: 'utf8', timeout: 120000 });
    } catch (erreur) {
      if (essai === 3) throw erreur;
      spawnSync(adbExe, ['-s', serie, 'wait-for-device'], { timeout: 30000 });
    }
  }
}
/** adb that may fail: its output, or undefined. */
const adbSiPossible = (/** @type {string[]} */ ...args) => {
  try {
    return adb(...args);
  } catch {
    return undefined;
  }
};

/** The visits to other apps since the events log was cleared. */
const visites = () =>
  visitesAilleurs(adbSiPossible('logcat', '-b', 'events', '-d') ?? '', PAQUET_ANDROID, lanceur());

/** The flows' variables: the app's id, texts and user-agent suffix, and the demo site. */
const variables = (/** @type {import('./pages').Adresses} */ adresses) =>
  Object.entries({
    ...variablesDesFlows(),
    DEMO: adresses.site,
    AUTRE_SITE: adresses.autreSite,
  }).flatMap(([nom, valeur]) => ['-e', `${nom}=${valeur}`]);

/** The phone's API level and its web view engine's major version. */
const niveauApi = () => Number(adbSiPossible('shell', 'getprop', 'ro.build.version.sdk')?.trim());
const moteur = () => versionDuMoteur(adbSiPossible('shell', 'dumpsys', 'webviewupdate') ?? '');

/**
 * A file in the reports folder or below it (Maestro 2.x writes screenshots in subfolders).
 * @returns {string | undefined}
 */
function trouverSous(/** @type {string} */ dossier, /** @type {string} */ nom) {
  for (const entree of fs.readdirSync(dossier, { withFileTypes: true })) {
    const chemin = path.join(dossier, entree.name);
    if (entree.isFile() && entree.name === nom) return chemin;
    if (entree.isDirectory()) {
      const trouve = trouverSous(chemin, nom);
      if (trouve) return trouve;
    }
  }
  return undefined;
}

/** The "# kit: what [arguments]" lines of a flow: the adb checks and settings it asks for. */
const demandesDu = (/** @type {string} */ fichier) =>
  [...fs.readFileSync(fichier, 'utf8').matchAll(/^# kit: (\S+)(?: (.+))?$/gm)].map((m) => ({
    quoi: m[1],
    args: (m[2] ?? '').split(' ').filter(Boolean),
  }));

/**
 * Why this phone cannot run a flow (its API level or engine is too old), or undefined.
 * @param {{ quoi: string | undefined, args: string[] }[]} demandes
 */
function pourquoiSauter(demandes) {
  for (const { quoi, args } of demandes) {
    const minimum = Number(args[0]);
    if (quoi === 'api-minimum' && niveauApi() < minimum) {
      return `needs Android API ${minimum} (this phone: ${niveauApi()})`;
    }
    if (quoi === 'moteur-minimum') {
      const version = moteur();
      if (version === undefined) return 'the web view engine version cannot be read';
      if (version < minimum) return `needs web view engine ${minimum} (this phone: ${version})`;
    }
  }
  return undefined;
}

const lanceur = () =>
  paquetDuLanceur(
    adbSiPossible(
      ...['shell', 'cmd', 'package', 'resolve-activity', '--brief'],
      ...['-c', 'android.intent.category.HOME', '-a', 'android.intent.action.MAIN']
    ) ?? ''
  );

/** Whether the app's activity is the one resumed now. */
const applicationAuPremierPlan = () =>
  estAuPremierPlan(
    adbSiPossible('shell', 'dumpsys', 'activity', 'activities') ?? '',
    PAQUET_ANDROID
  );

/** The share of the frame's colour in a screenshot's lower half, 0 to 1. */
function partDuFond(/** @type {string} */ fichier) {
  const { PNG } = require('pngjs');
  return partDeLaCouleur(PNG.sync.read(fs.readFileSync(fichier)), fond);
}

/**
 * Runs one flow with Maestro and the adb checks its "# kit:" comments ask for.
 * @returns {string | undefined} why it failed, or undefined
 */
function executerFlow(
  /** @type {string} */ fichier,
  /** @type {string} */ sortie,
  /** @type {import('./pages').Adresses} */ adresses
) {
  const demandes = demandesDu(fichier);
  const telechargements = demandes
    .filter((d) => d.quoi === 'telechargement')
    .flatMap((d) => d.args);
  for (const nom of telechargements) adbSiPossible('shell', 'rm', '-f', `/sdcard/Download/${nom}`);
  for (const nom of demandes
    .filter((d) => d.quoi === 'fichiers-a-choisir')
    .flatMap((d) => d.args)) {
    // A small file of the kit's in the phone's Download folder, known to the media store so that
    // the picker lists it.
    const local = path.join(sortie, nom);
    fs.writeFileSync(local, `Fichier ${nom} du kit Orvelle.\n`);
    adb('push', local, `/sdcard/Download/${nom}`);
    adbSiPossible(
      ...['shell', 'am', 'broadcast', '-a', 'android.intent.action.MEDIA_SCANNER_SCAN_FILE'],
      ...['-d', `file:///sdcard/Download/${nom}`]
    );
  }
  if (demandes.some((d) => d.quoi === 'liens-de-l-application')) {
    // Clearing the app's data forgets which links it may open: clear it here, then allow the demo
    // host's links (an http host cannot be verified), and see that Android took it.
    const hote = new URL(adresses.site).hostname;
    adbSiPossible('shell', 'pm', 'clear', PAQUET_ANDROID);
    adbSiPossible(
      ...['shell', 'pm', 'set-app-links-user-selection', '--user', 'cur'],
      ...['--package', PAQUET_ANDROID, 'true', hote]
    );
    const liens = adbSiPossible('shell', 'pm', 'get-app-links', '--user', 'cur', PAQUET_ANDROID);
    if (!lienAutorise(liens ?? '', hote)) {
      return `the app may not open ${hote}'s links (adb shell pm get-app-links: Android 12+ needed)`;
    }
  }
  if (demandes.some((d) => d.quoi === 'liens-approuves')) {
    // The browser hands an Auth Tab's https return back only to an app verified for that host:
    // the demo host cannot be verified by Android's agent, so it is approved as a tester would.
    const hote = new URL(adresses.site).hostname;
    adbSiPossible('shell', 'pm', 'set-app-links', '--package', PAQUET_ANDROID, '2', hote);
    const liens = adbSiPossible('shell', 'pm', 'get-app-links', PAQUET_ANDROID);
    if (!lienVerifie(liens ?? '', hote)) {
      return `Android did not take ${hote} as verified for the app (adb shell pm set-app-links, Android 12+)`;
    }
  }
  adbSiPossible('logcat', '-b', 'events', '-c');
  // Android's text size for this flow only: the user's setting is given back after it.
  const echelle = demandes.find((d) => d.quoi === 'echelle-du-texte')?.args[0];
  const rendre = echelle ? changerEchelle(echelle) : () => {};
  const maestro = spawnSync(
    maestroExe,
    ['--device', serie, 'test', ...variables(adresses), '--test-output-dir', sortie, fichier],
    { cwd: sortie, encoding: 'utf8', timeout: 15 * 60000 }
  );
  rendre();
  fs.writeFileSync(
    path.join(sortie, `${path.basename(fichier, '.yaml')}.log`),
    `${maestro.stdout}\n${maestro.stderr}`
  );
  if (maestro.status !== 0) {
    // Maestro's own words for the step that failed, rather than its final FAILED.
    const lignes = `${maestro.stdout}\n${maestro.stderr}`.split('\n').map((l) => l.trim());
    const raison =
      lignes.find((l) =>
        /Assertion|not visible|Element not found|Unable|Timed out|Error/i.test(l)
      ) ?? lignes.filter(Boolean).pop();
    return `maestro: ${raison ?? `exit ${maestro.status ?? maestro.signal}`}`;
  }
  for (const demande of demandes) {
    if (demande.quoi === 'quitte-l-application' && applicationAuPremierPlan()) {
      return 'the app is still in front after the last back (adb dumpsys activity)';
    }
    if (demande.quoi === 'autre-application') {
      const attendues = Number(demande.args[0] ?? 1);
      const vues = visites();
      if (vues < attendues) {
        return `${vues} of ${attendues} links reached another app (not this one, the launcher or the system: adb logcat -b events)`;
      }
    }
    if (demande.quoi === 'aucune-autre-application' && visites() > 0) {
      return 'another app came to the front (adb logcat -b events)';
    }
    if (demande.quoi === 'fond-du-cadre' && demande.args[0]) {
      // Maestro may write it next to the flow: it joins the reports, out of the tree, whatever
      // the check finds.
      const nom = demande.args[0];
      const pres = path.join(FLOWS, nom);
      if (fs.existsSync(pres)) fs.renameSync(pres, path.join(sortie, nom));
      const capture = trouverSous(sortie, nom);
      if (capture === undefined) return `no screenshot ${nom} in ${sortie}`;
      const part = partDuFond(capture);
      if (part < 0.9) {
        return `the page with no background shows ${Math.round(part * 100)}% of the frame colour ${fond} (${capture})`;
      }
    }
  }
  const dossier = adbSiPossible('shell', 'ls', '/sdcard/Download') ?? '';
  const absents = telechargements.filter((nom) => !dossier.split(/\s+/).includes(nom));
  if (absents.length > 0) return `not in the phone's Download folder: ${absents.join(', ')}`;
  return undefined;
}

/** Sets Android's font scale; returns what gives the user's own back. */
function changerEchelle(/** @type {string} */ echelle) {
  const avant = adbSiPossible('shell', 'settings', 'get', 'system', 'font_scale')?.trim();
  adb('shell', 'settings', 'put', 'system', 'font_scale', echelle);
  return () =>
    adbSiPossible(
      ...['shell', 'settings', 'put', 'system', 'font_scale'],
      avant && avant !== 'null' ? avant : '1.0'
    );
}

/**
 * Ends the app's process as Android does for memory, and says whether it went. `am kill` ends only
 * a process in the background, which the app's becomes once its activity stopped: a few tries.
 */
function finirLeProcessus() {
  for (let essai = 0; essai < 5; essai++) {
    adb('shell', 'am', 'kill', PAQUET_ANDROID);
    // pidof (toybox's, on every Android the app runs on) prints nothing when no process has it.
    if ((adbSiPossible('shell', `pidof ${PAQUET_ANDROID} || true`) ?? 'inconnu').trim() === '') {
      return true;
    }
    spawnSync('sleep', ['1']);
  }
  return false;
}

/** The web view's renderer processes on the device. */
function processusDeLaVueWeb() {
  const paquet = paquetDeLaVueWeb(adbSiPossible('shell', 'dumpsys', 'webviewupdate') ?? '');
  if (paquet === undefined) return [];
  return processusDeRendu(adbSiPossible('shell', 'ps', '-A', '-o', 'PID,NAME') ?? '', paquet);
}

async function principal() {
  const { demarrerSiteDeDemo } = require('./siteDeDemo');
  const site = await demarrerSiteDeDemo();
  const { adresses } = site;
  const ports = portsDuSite(adresses);
  const reverse = () => {
    for (const port of [...ports, String(PORT_METRO)]) adb('reverse', `tcp:${port}`, `tcp:${port}`);
  };
  const env = { ...process.env, [VARIABLE_SITE_DE_DEMO]: adresses.site, CI: '1' };
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let metro;
  /** @type {string[]} */
  const lignes = [];
  const noter = (/** @type {string} */ ligne) => {
    console.log(ligne);
    lignes.push(ligne);
  };
  const sortie = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-device-check-'));
  try {
    console.log(`Demo site: ${adresses.site}/app, on ${serie}; Maestro's reports in ${sortie}`);
    reverse();

    // Metro serves the debug build's JavaScript, with the demo site's address inlined. Its errors
    // go to its log too: a pipe nobody reads would hide them, and block Metro once full.
    // Metro's cache keys on the demo site's address (metro.config.js), so a second Metro for
    // another address inlines that one.
    /** Starts Metro for this demo site address, its output in the log `journal`. */
    const lancerMetro = (/** @type {string} */ siteDeDemo, /** @type {string} */ journal) => {
      const journalMetro = fs.openSync(path.join(sortie, journal), 'w');
      return spawn('npx', ['expo', 'start', '--port', String(PORT_METRO)], {
        cwd: RACINE,
        env: { ...env, [VARIABLE_SITE_DE_DEMO]: siteDeDemo },
        stdio: ['ignore', journalMetro, journalMetro],
        detached: true,
      });
    };
    /** Stops Metro and waits until its port is free, so that the next one is the one answering. */
    const arreterMetro = async () => {
      const ancien = metro;
      if (ancien?.pid === undefined || ancien.exitCode !== null || ancien.signalCode !== null)
        return;
      const fini = new Promise((fin) => ancien.once('exit', fin));
      try {
        process.kill(-ancien.pid);
      } catch {
        // Already gone.
      }
      await Promise.race([fini, new Promise((fin) => setTimeout(fin, 10000))]);
      for (let i = 0; i < 20; i++) {
        const repond = await fetch(`http://127.0.0.1:${PORT_METRO}/status`).then(
          () => true,
          () => false
        );
        if (!repond) return;
        await new Promise((fin) => setTimeout(fin, 500));
      }
    };
    /** Waits for Metro, then has it build the bundle once; false when it never answers. */
    const metroPret = async (/** @type {string} */ journal) => {
      for (let i = 0; ; i++) {
        const pret = await fetch(`http://127.0.0.1:${PORT_METRO}/status`).then(
          (r) => r.text(),
          () => ''
        );
        if (pret.includes('packager-status:running')) break;
        if (i > 120 || metro?.exitCode !== null || metro?.signalCode !== null) {
          noter(`FAIL Metro answers on port ${PORT_METRO} (see ${path.join(sortie, journal)})`);
          return false;
        }
        await new Promise((fini) => setTimeout(fini, 1000));
      }
      // Metro builds the first bundle on request, which can take longer than the first flow
      // waits: it is asked for once here, and kept in Metro's cache.
      console.log("Building the app's JavaScript once (Metro)...");
      await fetch(
        `http://127.0.0.1:${PORT_METRO}/.expo/.virtual-metro-entry.bundle?platform=android&dev=true&minify=false`,
        { signal: AbortSignal.timeout(10 * 60000) }
      ).then(
        (r) => r.arrayBuffer(),
        () => undefined
      );
      return true;
    };
    metro = lancerMetro(adresses.site, 'metro.log');
    if (!sansBuild) {
      console.log('Building and installing the debug app (npm run android)...');
      const build = (/** @type {string[]} */ commande) =>
        spawnSync(commande[0] ?? '', commande.slice(1), {
          cwd: RACINE,
          env: { ...env, ANDROID_SERIAL: serie },
          stdio: 'inherit',
        });
      // As npm run android does it: the machine's check first, android/ generated again only
      // when its settings changed (the demo host does), so a second run rebuilds only what changed.
      // On the device the flows run on: left to itself, expo run:android takes the first it
      // lists (another phone, or an emulator it would boot), whatever ANDROID_SERIAL says.
      const commande = [process.execPath, 'scripts/android.js', '--no-bundler', '--device', serie];
      if (build(commande).status !== 0) {
        noter('FAIL build and install the debug app');
        return lignes;
      }
    }
    if (!(await metroPret('metro.log'))) return lignes;

    /** Runs one flow; any failure of the kit itself fails this flow alone. */
    const essayer = (/** @type {string} */ nom, /** @type {() => string | undefined} */ action) => {
      let raison;
      try {
        raison = action();
      } catch (erreur) {
        raison = `the kit stopped: ${String(erreur instanceof Error ? erreur.message : erreur).split('\n')[0]}`;
      }
      noter(raison === undefined ? `ok   ${nom}` : `FAIL ${nom}: ${raison}`);
    };
    const choisi = (/** @type {string} */ nom) =>
      filtres.length === 0 || filtres.some((n) => nom.includes(n));

    const flows = fs
      .readdirSync(FLOWS)
      .filter((f) => f.endsWith('.yaml') && choisi(f))
      .sort();
    // The flows for a build whose site is on https run last, on JavaScript served for that site.
    const pourLeSiteEnHttps = (/** @type {string} */ fichier) =>
      demandesDu(fichier).some((d) => d.quoi === 'site-en-https');
    /** Runs these one-part flows on the demo site at these addresses, or says why one is skipped. */
    const executerLesFlows = (
      /** @type {string[]} */ liste,
      /** @type {import('./pages').Adresses} */ adressesDuSite
    ) => {
      for (const flow of liste) {
        const fichier = path.join(FLOWS, flow);
        const sauter = pourquoiSauter(demandesDu(fichier));
        if (sauter) console.log(`skip ${flow}: ${sauter}`);
        else essayer(flow, () => executerFlow(fichier, sortie, adressesDuSite));
      }
    };
    executerLesFlows(
      flows.filter((f) => !pourLeSiteEnHttps(path.join(FLOWS, f))),
      adresses
    );

    // Flows in two halves (a folder with avant.yaml and apres.yaml): between them the kit does to
    // the phone what a flow cannot (its "# kit: ensuite" line says what).
    const enDeuxTemps = fs
      .readdirSync(FLOWS, { withFileTypes: true })
      .filter((e) => e.isDirectory() && fs.existsSync(path.join(FLOWS, e.name, 'avant.yaml')))
      .map((e) => e.name)
      .filter(choisi)
      .sort();
    for (const nom of enDeuxTemps) {
      const avant = path.join(FLOWS, nom, 'avant.yaml');
      const [quoi, arg] = demandesDu(avant).find((d) => d.quoi === 'ensuite')?.args ?? [];
      let sauter = pourquoiSauter(demandesDu(avant));
      if (!sauter && quoi === 'fin-du-rendu') {
        // The renderer ended by the system: on an emulator, adb root can end it; it runs in a
        // process of its own from Android 8.
        if (niveauApi() < 26) sauter = `needs Android API 26 (this phone: ${niveauApi()})`;
        else {
          const root = adbSiPossible('root') ?? '';
          if (/cannot run as root|adbd cannot/.test(root) || root === '') {
            sauter = 'adb root is not available (an emulator image without Google Play allows it)';
          } else {
            adb('wait-for-device');
            reverse();
          }
        }
      }
      if (sauter) {
        console.log(`skip ${nom}: ${sauter}`);
        continue;
      }
      essayer(nom, () => {
        let rendre = () => {};
        let raison = executerFlow(avant, sortie, adresses);
        if (raison === undefined && quoi === 'fin-du-rendu') {
          const pids = processusDeLaVueWeb();
          if (pids.length === 0) raison = 'no renderer process of the web view found';
          else adb('shell', 'kill', '-9', ...pids);
        }
        if (raison === undefined && quoi === 'fin-du-processus') {
          // As Android ends a process in the background for memory: the task and the activity's
          // saved state stay, and the next start of the task makes the activity again.
          if (!finirLeProcessus()) raison = "the app's process is still there after am kill";
        }
        if (raison === undefined && quoi === 'echelle-du-texte' && arg)
          rendre = changerEchelle(arg);
        if (raison === undefined && quoi === 'densite') {
          // A density change is not among the configuration changes the app handles itself:
          // Android recreates the activity, twice.
          const actuelle = /(\d+)\s*$/.exec(adb('shell', 'wm', 'density'))?.[1] ?? '420';
          adb('shell', 'wm', 'density', String(Number(actuelle) + 40));
          adb('shell', 'wm', 'density', 'reset');
        }
        try {
          raison ??= executerFlow(path.join(FLOWS, nom, 'apres.yaml'), sortie, adresses);
        } finally {
          rendre();
        }
        return raison;
      });
    }

    // A release's site is on https, the demo build's on http: the same installed build, its
    // JavaScript served again with the demo site's https address (the native side is the same:
    // it trusts the demo authority, and its App Links are not used here).
    const enHttps = flows.filter((f) => pourLeSiteEnHttps(path.join(FLOWS, f)));
    if (enHttps.length > 0 && adresses.httpsSigne === '') {
      for (const flow of enHttps) noter(`FAIL ${flow}: no demo site in https (openssl is missing)`);
    } else if (enHttps.length > 0) {
      console.log(`The app's JavaScript for the site in https: ${adresses.httpsSigne}`);
      await arreterMetro();
      metro = lancerMetro(adresses.httpsSigne, 'metro-https.log');
      if (!(await metroPret('metro-https.log'))) return lignes;
      executerLesFlows(enHttps, { ...adresses, site: adresses.httpsSigne });
    }
    return lignes;
  } finally {
    for (const port of [...ports, String(PORT_METRO)])
      adbSiPossible('reverse', '--remove', `tcp:${port}`);
    if (metro?.pid !== undefined) {
      try {
        process.kill(-metro.pid);
      } catch {
        // Already gone.
      }
    }
    await site.fermer();
  }
}

// The start-up measure instead of the flows (mesurerLeDemarrage.js).
const tache = options.includes('--demarrage')
  ? require('./mesurerLeDemarrage').mesurerLeDemarrage({ adb, adbSiPossible, options })
  : principal();
tache.then(
  (lignes) => {
    const ok = lignes.filter((l) => l.startsWith('ok ')).length;
    const echecs = lignes.filter((l) => l.startsWith('FAIL')).length;
    console.log(`${ok} passed, ${echecs} failed`);
    process.exitCode = echecs === 0 && ok > 0 ? 0 : 1;
  },
  (erreur) => {
    console.error(
      `The check on a phone stopped: ${erreur instanceof Error ? erreur.message : erreur}`
    );
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  }
);
