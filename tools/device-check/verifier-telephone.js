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
const { prealables, messageDeManque } = require('./prealables');
const {
  estAuPremierPlan,
  paquetDeLaVueWeb,
  paquetDuLanceur,
  paquetsAuPremierPlan,
  partDeLaCouleur,
  processusDeRendu,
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

/** adb on the chosen device; its output, or throws with its error. */
const adb = (/** @type {string[]} */ ...args) =>
  execFileSync(adbExe, ['-s', serie, ...args], { encoding: 'utf8', timeout: 120000 });
/** adb that may fail: its output, or undefined. */
const adbSiPossible = (/** @type {string[]} */ ...args) => {
  try {
    return adb(...args);
  } catch {
    return undefined;
  }
};

/** The packages that came to the front since the events log was cleared. */
const applicationsAuPremierPlan = () =>
  paquetsAuPremierPlan(adbSiPossible('logcat', '-b', 'events', '-d') ?? '');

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
  /** @type {string} */ site
) {
  const texte = fs.readFileSync(fichier, 'utf8');
  // "# kit: what [argument]" lines: the adb checks and settings the flow asks for.
  const demandes = [...texte.matchAll(/^# kit: (\S+)(?: (\S+))?$/gm)].map((m) => ({
    quoi: m[1],
    fichier: m[2],
  }));
  adbSiPossible('logcat', '-b', 'events', '-c');
  // Android's text size for this flow only: the user's setting is given back after it.
  const echelle = demandes.find((d) => d.quoi === 'echelle-du-texte')?.fichier;
  const echelleAvant = echelle && adbSiPossible('shell', 'settings', 'get', 'system', 'font_scale');
  if (echelle) adb('shell', 'settings', 'put', 'system', 'font_scale', echelle);
  const maestro = spawnSync(
    maestroExe,
    ['--device', serie, 'test', '-e', `DEMO=${site}`, '--test-output-dir', sortie, fichier],
    { cwd: sortie, encoding: 'utf8', timeout: 15 * 60000 }
  );
  if (echelle) {
    const avant = echelleAvant?.trim();
    adbSiPossible(
      'shell',
      'settings',
      'put',
      'system',
      'font_scale',
      avant && avant !== 'null' ? avant : '1.0'
    );
  }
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
      const ecran = lanceur();
      const autres = applicationsAuPremierPlan().filter((p) => p !== PAQUET_ANDROID && p !== ecran);
      if (autres.length === 0) return 'no other app came to the front (adb logcat -b events)';
    }
    if (demande.quoi === 'fond-du-cadre' && demande.fichier) {
      // Maestro may write it next to the flow: it joins the reports, out of the tree, whatever
      // the check finds.
      const capture = path.join(sortie, demande.fichier);
      const pres = path.join(FLOWS, demande.fichier);
      if (fs.existsSync(pres)) fs.renameSync(pres, capture);
      if (!fs.existsSync(capture)) return `no screenshot ${demande.fichier}`;
      const part = partDuFond(capture);
      if (part < 0.9) {
        return `the page with no background shows ${Math.round(part * 100)}% of the frame colour ${fond} (${capture})`;
      }
    }
  }
  return undefined;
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
  const ports = [adresses.site, adresses.autrePort, adresses.https]
    .filter(Boolean)
    .map((a) => new URL(a).port);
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
    const journalMetro = fs.openSync(path.join(sortie, 'metro.log'), 'w');
    metro = spawn('npx', ['expo', 'start', '--port', String(PORT_METRO)], {
      cwd: RACINE,
      env,
      stdio: ['ignore', journalMetro, journalMetro],
      detached: true,
    });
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
    for (let i = 0; ; i++) {
      const pret = await fetch(`http://127.0.0.1:${PORT_METRO}/status`).then(
        (r) => r.text(),
        () => ''
      );
      if (pret.includes('packager-status:running')) break;
      if (i > 120 || metro.exitCode !== null) {
        noter(`FAIL Metro answers on port ${PORT_METRO} (see ${path.join(sortie, 'metro.log')})`);
        return lignes;
      }
      await new Promise((fini) => setTimeout(fini, 1000));
    }
    // An http host cannot be verified as the app's: let the app open the demo host's links.
    adbSiPossible(
      'shell',
      'pm',
      'set-app-links-user-selection',
      '--user',
      'cur',
      '--package',
      PAQUET_ANDROID,
      'true',
      new URL(adresses.site).hostname
    );

    const flows = fs
      .readdirSync(FLOWS)
      .filter(
        (f) => f.endsWith('.yaml') && (filtres.length === 0 || filtres.some((n) => f.includes(n)))
      )
      .sort();
    for (const flow of flows) {
      const raison = executerFlow(path.join(FLOWS, flow), sortie, adresses.site);
      noter(raison === undefined ? `ok   ${flow}` : `FAIL ${flow}: ${raison}`);
    }

    // The renderer ended by the system: on an emulator, adb root can end it.
    if (filtres.length === 0 || filtres.some((n) => 'fin-du-rendu'.includes(n))) {
      const root = adbSiPossible('root') ?? '';
      if (/cannot run as root|adbd cannot/.test(root) || root === '') {
        console.log(
          'skip fin-du-rendu: adb root is not available (an emulator image without Google Play allows it)'
        );
      } else {
        adb('wait-for-device');
        reverse();
        let raison = executerFlow(
          path.join(FLOWS, 'fin-du-rendu/avant.yaml'),
          sortie,
          adresses.site
        );
        if (raison === undefined) {
          const pids = processusDeLaVueWeb();
          if (pids.length === 0)
            raison = 'no renderer process of the web view found (Android 8 or later runs it apart)';
          else adb('shell', 'kill', '-9', ...pids);
        }
        raison ??= executerFlow(path.join(FLOWS, 'fin-du-rendu/apres.yaml'), sortie, adresses.site);
        noter(raison === undefined ? 'ok   fin-du-rendu' : `FAIL fin-du-rendu: ${raison}`);
      }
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
