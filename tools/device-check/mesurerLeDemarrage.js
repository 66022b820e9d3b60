// @ts-check
// `npm run device-check -- --demarrage [--demarres N]`: the start-up measure on the phone. Builds
// the app twice from one generated project (demarrage.init.gradle: same code, same bundle carried
// in the APK, only the module's start-up mode differs), installs both side by side, compiles both
// the same way, then makes N cold starts of each (10 by default) in ABBA order against the demo
// site, reads each start's milestones from logcat, and prints the medians, their ratios and, last,
// the ratio of the first-paint medians (lever on / lever off).
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { PAQUET_ANDROID } = require('../../config/application');
const { VARIABLE_SITE_DE_DEMO } = require('../../src/hoteSite');
const { BUILDS, lireAmStart, lireJalons, ordreABBA, rapport } = require('./mesureDuDemarrage');
const { portsDuSite } = require('./pages');

const RACINE = path.join(__dirname, '../..');
const VARIANTES = /** @type {const} */ ({
  A: { mode: 'measure-early', suffixe: '.mesure.tot' },
  B: { mode: 'measure-late', suffixe: '.mesure.tard' },
});
/** How long one start may take to reach its last milestone. */
const ATTENTE_MS = 30000;

/**
 * @param {{
 *   adb: (...args: string[]) => string,
 *   adbSiPossible: (...args: string[]) => string | undefined,
 *   options: string[],
 * }} appareil
 * @returns {Promise<string[]>} the ok/FAIL lines
 */
async function mesurerLeDemarrage({ adb, adbSiPossible, options }) {
  const i = options.indexOf('--demarres');
  const demarres = i >= 0 ? Number(options[i + 1]) : 10;
  if (!Number.isInteger(demarres) || demarres < 1) return ['FAIL --demarres takes a whole number'];

  const { demarrerSiteDeDemo } = require('./siteDeDemo');
  const { genererAndroid, environnementDuProjet } = require('../../scripts/projet-android');
  const site = await demarrerSiteDeDemo();
  const ports = portsDuSite(site.adresses);
  const sortie = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-demarrage-'));
  try {
    for (const port of ports) adb('reverse', `tcp:${port}`, `tcp:${port}`);
    const env = {
      ...environnementDuProjet(RACINE),
      [VARIABLE_SITE_DE_DEMO]: site.adresses.site,
      CI: '1',
    };
    console.log(`Demo site: ${site.adresses.site}/app; builds and logs in ${sortie}`);
    if ((await genererAndroid(RACINE, { siChange: true, env })) !== 0) {
      return ['FAIL generate android/ for the two builds'];
    }

    /** @type {Record<'A' | 'B', string>} */
    const paquets = { A: '', B: '' };
    /** @type {Record<'A' | 'B', string>} */
    const activites = { A: '', B: '' };
    for (const build of /** @type {const} */ (['A', 'B'])) {
      const { mode, suffixe } = VARIANTES[build];
      const paquet = `${PAQUET_ANDROID}${suffixe}`;
      console.log(`Building ${paquet} (${BUILDS[build]}, ${mode})...`);
      const gradle = spawnSync(
        process.platform === 'win32' ? 'gradlew.bat' : './gradlew',
        ['-I', path.join(__dirname, 'demarrage.init.gradle'), 'app:assembleDebug'],
        {
          cwd: path.join(RACINE, 'android'),
          env: { ...env, ORVELLE_MESURE_DEMARRAGE: mode, ORVELLE_MESURE_SUFFIXE: suffixe },
          stdio: 'inherit',
        }
      );
      if (gradle.status !== 0) return [`FAIL build ${paquet}`];
      const apk = path.join(sortie, `${paquet}.apk`);
      fs.copyFileSync(path.join(RACINE, 'android/app/build/outputs/apk/debug/app-debug.apk'), apk);
      adb('install', '-r', '-g', apk);
      // Both compiled alike, as Play would leave them after a while, not as first installed.
      adb('shell', 'cmd', 'package', 'compile', '-m', 'speed-profile', '-f', paquet);
      const activite = adb(
        'shell',
        'cmd',
        'package',
        'resolve-activity',
        '--brief',
        '-c',
        'android.intent.category.LAUNCHER',
        paquet
      )
        .trim()
        .split('\n')
        .pop();
      if (!activite?.includes('/')) return [`FAIL find the launcher activity of ${paquet}`];
      paquets[build] = paquet;
      activites[build] = activite.trim();
    }

    /** @type {import('./mesureDuDemarrage').Demarrage[]} */
    const demarrages = [];
    const ordre = ordreABBA(demarres);
    for (const [n, build] of ordre.entries()) {
      adb('shell', 'am', 'force-stop', paquets[build]);
      adbSiPossible('logcat', '-c');
      const am = adb('shell', 'am', 'start-activity', '-W', '-S', '-n', activites[build]);
      fs.writeFileSync(path.join(sortie, `${n + 1}-${build}.am.txt`), am);
      const lu = lireAmStart(am);
      if (lu.statut !== 'ok' || lu.etat === 'WARM' || lu.etat === 'HOT') {
        return [
          `FAIL cold start ${n + 1} of ${paquets[build]}: ${lu.erreur ?? `${lu.statut} ${lu.etat}`}`,
        ];
      }
      // Until the loading screen went (the last milestone), or the time is up.
      let journal = '';
      for (const fin = Date.now() + ATTENTE_MS; Date.now() < fin;) {
        journal =
          adbSiPossible(
            'logcat',
            '-d',
            '-v',
            'monotonic',
            '-s',
            'OrvelleDemarrage:I',
            'ReactNativeJS:I'
          ) ?? '';
        if (lireJalons(journal).has('ecran')) break;
        await new Promise((suite) => setTimeout(suite, 500));
      }
      fs.writeFileSync(path.join(sortie, `${n + 1}-${build}.logcat.txt`), journal);
      const jalons = lireJalons(journal);
      if (!jalons.has('ecran')) {
        return [
          `FAIL start ${n + 1} of ${paquets[build]} did not reach its loading screen's end in ${ATTENTE_MS / 1000} s`,
        ];
      }
      demarrages.push({ build, jalons, totalTime: lu.totalTime });
      console.log(
        `start ${n + 1}/${ordre.length} (${build}): first paint at ${jalons.get('peinture') ?? '-'} ms`
      );
    }
    for (const ligne of rapport(demarrages)) console.log(ligne);
    return [`ok   start-up measure: ${ordre.length} cold starts in ABBA order (logs in ${sortie})`];
  } finally {
    for (const port of ports) adbSiPossible('reverse', '--remove', `tcp:${port}`);
    await site.fermer();
  }
}

module.exports = { mesurerLeDemarrage };
