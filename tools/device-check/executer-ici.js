#!/usr/bin/env node
// @ts-check
// Every flow of flows/ run here, through Maestro's own Orchestra on the kit's driver: the demo
// site, a headless Chromium whose tabs are the app's web view and the browser, and the kit's
// model of the rest of the phone (maestro/src). One line per flow and screen size:
// "ok   here ...", "FAIL here ...", or "phone ...: why" for a flow that needs the phone itself.
// Exits 1 when a flow fails.
//   node executer-ici.js CLASSPATH [NAME...]   (NAME: only the flows whose path contains it)
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const { demarrerSiteDeDemo } = require('./siteDeDemo');
const { lancerChromium } = require('./navigateur');
const { variablesDesFlows } = require('./identite');
const { confianceDeChromium } = require('./autoriteDeDemo');
const { fond } = require('../../src/palette');

const FLOWS = path.join(__dirname, 'flows');
// A small phone and a large one, in dp (the web view's CSS pixels).
const TAILLES = (process.env.ORVELLE_ICI_TAILLES ?? '360x640 412x915').split(' ');

/** The flows to run: the numbered ones, and the two-part ones by their first half. */
function flows(/** @type {string[]} */ filtres) {
  const tous = fs
    .readdirSync(FLOWS, { withFileTypes: true })
    .flatMap((e) =>
      e.isFile() && e.name.endsWith('.yaml')
        ? [path.join(FLOWS, e.name)]
        : e.isDirectory() && fs.existsSync(path.join(FLOWS, e.name, 'avant.yaml'))
          ? [path.join(FLOWS, e.name, 'avant.yaml')]
          : []
    )
    .sort();
  return tous.filter((f) => filtres.length === 0 || filtres.some((n) => f.includes(n)));
}

async function principal() {
  const [classpath, ...filtres] = process.argv.slice(2);
  const site = await demarrerSiteDeDemo({
    ports: { site: 0, autrePort: 0, https: 0, httpsSigne: 0 },
    delaiLent: 3000,
  });
  const { adresses } = site;
  // The phone's web view keeps every frame in one renderer: so does this Chromium. A debug build
  // on the demo site trusts the demo site's authority (debug-overrides): so does this Chromium.
  const chromium = await lancerChromium(undefined, [
    '--disable-site-isolation-trials',
    '--disable-features=IsolateOrigins,site-per-process',
    ...confianceDeChromium(),
  ]);
  const travail = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'orvelle-ici-'));
  let code = 0;
  try {
    const variables = Object.entries({
      ...variablesDesFlows(),
      AUTRE_SITE: adresses.autreSite,
      DEMO_HTTPS: adresses.httpsSigne,
    }).map(([n, v]) => `${n}=${v}`);
    const dejaDits = new Set();
    // The sizes run side by side: the flows spend most of their time waiting.
    const executer = (/** @type {string} */ taille) => {
      const java = spawn(
        'java',
        [
          '-cp',
          String(classpath),
          'ExecuterFlows',
          chromium.adresse,
          adresses.site,
          [adresses.site, adresses.autrePort, adresses.https].join(','),
          fond,
          taille,
          travail,
          ...variables,
          ...flows(filtres),
        ],
        { stdio: ['ignore', 'pipe', 'pipe'] }
      );
      // Maestro's own log goes to the log file; the result lines to the output.
      const journal = fs.openSync(path.join(travail, `maestro-${taille}.log`), 'w');
      let reste = '';
      java.stdout.on('data', (d) => {
        const lignes = (reste + d).split('\n');
        reste = lignes.pop() ?? '';
        for (const ligne of lignes) {
          // A flow that needs the phone says so once, not once per size.
          if (ligne.startsWith('phone ') && dejaDits.has(ligne)) continue;
          dejaDits.add(ligne);
          if (/^(ok {3}|FAIL |phone )/.test(ligne)) console.log(ligne);
          else fs.writeSync(journal, `${ligne}\n`);
        }
      });
      java.stderr.on('data', (d) => fs.writeSync(journal, String(d)));
      return new Promise((fini) =>
        java.once('exit', (fin) => {
          fs.closeSync(journal);
          fini(fin);
        })
      );
    };
    const fins = await Promise.all(TAILLES.map(executer));
    if (fins.some((fin) => fin !== 0)) code = 1;
  } finally {
    await chromium.fermer();
    await site.fermer();
    // Kept when something failed: Maestro's log and screenshots say why.
    if (code === 0) fs.rmSync(travail, { recursive: true, force: true });
    else console.log(`Maestro's logs: ${travail}`);
  }
  process.exitCode = code;
}

principal().catch((erreur) => {
  console.log(`FAIL the flows here: ${erreur instanceof Error ? erreur.message : erreur}`);
  process.exitCode = 1;
});
