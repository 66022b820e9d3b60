// @ts-check
// node --test: the start-up measure's reading of am and logcat, its order and its arithmetic, on
// a sample of four cold starts (echantillons-demarrage/: am's and logcat's output for each, in
// the formats AOSP's `am start-activity -W` and `logcat -v monotonic` print).
'use strict';
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { lireAmStart, lireJalons, mediane, ordreABBA, rapport } = require('./mesureDuDemarrage');

const ECHANTILLONS = path.join(__dirname, 'echantillons-demarrage');
const lire = (/** @type {string} */ nom) => fs.readFileSync(path.join(ECHANTILLONS, nom), 'utf8');
const demarrages = ['1-A', '2-B', '3-B', '4-A'].map((nom) => ({
  build: /** @type {'A' | 'B'} */ (nom.slice(-1)),
  jalons: lireJalons(lire(`${nom}.logcat.txt`)),
  totalTime: lireAmStart(lire(`${nom}.am.txt`)).totalTime,
}));

test('ABBA order: as many cold starts of each build, each block balanced', () => {
  assert.deepEqual(ordreABBA(2).join(''), 'ABBA');
  assert.deepEqual(ordreABBA(10).join(''), 'ABBAABBAABBAABBAABBA');
  assert.deepEqual(ordreABBA(11).join('').length, 24);
});

test('am start -W: status, launch state and times; an error is kept', () => {
  assert.deepEqual(lireAmStart(lire('2-B.am.txt')), {
    statut: 'ok',
    etat: 'COLD',
    totalTime: 460,
    waitTime: 466,
    erreur: undefined,
  });
  const refus = lireAmStart(
    'Starting: Intent { cmp=app.orvelle.android.mesure.tot/.MainActivity }\n' +
      'Error: Activity class {app.orvelle.android.mesure.tot/.MainActivity} does not exist.\n'
  );
  assert.equal(refus.totalTime, undefined);
  assert.match(refus.erreur ?? '', /does not exist/);
});

test("logcat: each milestone's first line of the started process, from its start, JavaScript's included", () => {
  assert.deepEqual(Object.fromEntries(demarrages[0]?.jalons ?? []), {
    processus: 0,
    activite: 180,
    moteur: 520,
    vue: 610,
    loadUrl: 640,
    commit: 900,
    peinture: 960,
    chargee: 1100,
    ecran: 1150,
  });
  // The late build: the engine starts with the view.
  assert.equal(demarrages[1]?.jalons.get('moteur'), 1000);
  // Lines of an earlier process, and of other tags, are not the start's.
  const autre = `  3000.000  9999  9999 I OrvelleDemarrage: processus 2999000\n  3000.100  9999  9999 I OrvelleDemarrage: commit 3000100\n${lire('1-A.logcat.txt')}`;
  assert.equal(lireJalons(autre).get('commit'), 900);
  assert.equal(lireJalons('  12.000  1  1 I Other   : commit 12000\n').size, 0);
});

test('medians of each milestone for both builds, their ratio, and the first-paint ratio last', () => {
  assert.equal(mediane([3, 1, 2]), 2);
  assert.equal(mediane([4, 1, 3, 2]), 2.5);
  const lignes = rapport(demarrages);
  assert.equal(
    lignes[0],
    'median of 2 cold starts (lever on) and 2 (lever off), from the process start'
  );
  assert.match(
    lignes.find((l) => l.startsWith('engine started')) ?? '',
    /530 ms\s+1010 ms\s+0\.52$/
  );
  assert.match(lignes.find((l) => l.startsWith('first paint ')) ?? '', /950 ms\s+1380 ms\s+0\.69$/);
  assert.match(
    lignes.find((l) => l.startsWith('am start TotalTime')) ?? '',
    /460 ms\s+458 ms\s+1\.01$/
  );
  assert.equal(lignes.at(-1), 'first paint, lever on / lever off: 0.69');
  assert.equal(rapport([]).at(-1), 'first paint, lever on / lever off: not measured');
});
