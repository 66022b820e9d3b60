// @ts-check
// The start-up measure's arithmetic, apart from any phone so that CI checks it on recorded output:
// the order of the cold starts, what `am start-activity -W` and `logcat -v monotonic` say of one
// start, and the medians and ratios of the two builds.
'use strict';

/**
 * The milestones in start-up order: the name each line carries, and the name the report prints.
 * The app's own lines (tag OrvelleDemarrage, and its JavaScript's through ReactNativeJS) are only in
 * the measure's two builds.
 */
const JALONS = /** @type {const} */ ([
  ['processus', 'process start'],
  ['activite', 'activity created'],
  ['moteur', 'engine started'],
  ['vue', 'view created'],
  ['loadUrl', 'loadUrl'],
  ['commit', 'first commit'],
  ['peinture', 'first paint'],
  ['chargee', 'page finished'],
  ['ecran', 'loading screen gone'],
]);

/** The build with the early steps (A) and the one without (B): what the ratio divides. */
const BUILDS = /** @type {const} */ ({ A: 'lever on', B: 'lever off' });

/**
 * ABBA, ABBA, ...: [demarres] cold starts of each build, so that a drift of the phone (its heat,
 * a background job) weighs on both alike. An odd count is rounded up to whole blocks.
 * @param {number} demarres
 * @returns {('A' | 'B')[]}
 */
function ordreABBA(demarres) {
  const blocs = Math.ceil(Math.max(demarres, 1) / 2);
  return Array.from({ length: blocs }, () => /** @type {const} */ (['A', 'B', 'B', 'A'])).flat();
}

/**
 * What `am start-activity -W -S` printed: its status, the launch state and the times (ms).
 * @param {string} texte
 */
function lireAmStart(texte) {
  const champ = (/** @type {string} */ nom) =>
    new RegExp(`^${nom}: (.+)$`, 'm').exec(texte)?.[1]?.trim();
  const nombre = (/** @type {string} */ nom) => {
    const valeur = champ(nom);
    return valeur !== undefined && /^\d+$/.test(valeur) ? Number(valeur) : undefined;
  };
  return {
    statut: champ('Status'),
    etat: champ('LaunchState'),
    totalTime: nombre('TotalTime'),
    waitTime: nombre('WaitTime'),
    erreur: /^Error: (.+)$/m.exec(texte)?.[1],
  };
}

// "  1625.052  2048  2061 I OrvelleDemarrage: moteur 1625051": seconds since boot, pid, tid,
// level, tag, message.
const LIGNE = /^\s*(\d+)\.(\d{3})\s+(\d+)\s+(\d+)\s+[VDIWEF]\s+([^:]+?)\s*:\s(.*)$/;

/**
 * The milestones of one start from `logcat -v monotonic`, in ms after the process start: only the
 * lines of the process that wrote the process-start line, each milestone's first line. A line
 * with its own uptimeMillis (the module's) is timed by it, the others (JavaScript's) by logcat's
 * clock, which is the same monotonic clock at a millisecond's resolution.
 * @param {string} texte
 * @returns {Map<string, number>}
 */
function lireJalons(texte) {
  /** @type {{ pid: string, temps: number, nom: string, propre?: number }[]} */
  const lignes = [];
  for (const brute of texte.split('\n')) {
    const m = LIGNE.exec(brute);
    if (!m) continue;
    const [, secondes, millis, pid, , tag, message] = /** @type {string[]} */ (m);
    const contenu =
      tag === 'OrvelleDemarrage'
        ? message
        : tag === 'ReactNativeJS' && message.startsWith('OrvelleDemarrage ')
          ? message.slice('OrvelleDemarrage '.length)
          : undefined;
    if (contenu === undefined) continue;
    const [nom = '', propre] = contenu.trim().split(/\s+/);
    lignes.push({
      pid,
      temps: Number(secondes) * 1000 + Number(millis),
      nom,
      propre: propre !== undefined && /^\d+$/.test(propre) ? Number(propre) : undefined,
    });
  }
  /** @type {Map<string, number>} */
  const jalons = new Map();
  const debut = lignes.findLast((l) => l.nom === 'processus');
  if (debut?.propre === undefined) return jalons;
  for (const ligne of lignes) {
    if (ligne.pid !== debut.pid || jalons.has(ligne.nom)) continue;
    jalons.set(ligne.nom, (ligne.propre ?? ligne.temps) - debut.propre);
  }
  return jalons;
}

/** @param {number[]} nombres */
function mediane(nombres) {
  if (nombres.length === 0) return undefined;
  const tries = [...nombres].sort((a, b) => a - b);
  const milieu = Math.floor(tries.length / 2);
  return tries.length % 2 === 1
    ? tries[milieu]
    : ((tries[milieu - 1] ?? 0) + (tries[milieu] ?? 0)) / 2;
}

/**
 * @typedef {{ build: 'A' | 'B', jalons: Map<string, number>, totalTime?: number }} Demarrage
 */

/**
 * The medians of each milestone for both builds and their ratio (A / B), am's TotalTime too.
 * @param {Demarrage[]} demarrages
 */
function medianes(demarrages) {
  const de = (
    /** @type {'A' | 'B'} */ build,
    /** @type {(d: Demarrage) => number | undefined} */ lire
  ) =>
    mediane(
      demarrages
        .filter((d) => d.build === build)
        .map(lire)
        .filter((v) => v !== undefined)
    );
  const lignes = [
    ...JALONS.slice(1).map(([nom, libelle]) => ({
      nom,
      libelle,
      lire: (/** @type {Demarrage} */ d) => d.jalons.get(nom),
    })),
    {
      nom: 'totalTime',
      libelle: 'am start TotalTime',
      lire: (/** @type {Demarrage} */ d) => d.totalTime,
    },
  ];
  return lignes.map(({ nom, libelle, lire }) => {
    const a = de('A', lire);
    const b = de('B', lire);
    return {
      nom,
      libelle,
      a,
      b,
      ratio: a !== undefined && b !== undefined && b > 0 ? a / b : undefined,
    };
  });
}

/**
 * The report: one line per milestone (medians in ms from the process start, the ratio), then,
 * last, the one figure the measure is for: the ratio of the first-paint medians.
 * @param {Demarrage[]} demarrages
 */
function rapport(demarrages) {
  const n = (/** @type {'A' | 'B'} */ b) => demarrages.filter((d) => d.build === b).length;
  const ms = (/** @type {number | undefined} */ v) =>
    v === undefined ? '-' : `${Math.round(v)} ms`;
  const lignes = [
    `median of ${n('A')} cold starts (${BUILDS.A}) and ${n('B')} (${BUILDS.B}), from the process start`,
  ];
  const table = medianes(demarrages);
  for (const { libelle, a, b, ratio } of table) {
    lignes.push(
      `${libelle.padEnd(20)} ${ms(a).padStart(9)} ${ms(b).padStart(9)}   ${ratio === undefined ? '-' : ratio.toFixed(2)}`
    );
  }
  const peinture = table.find((l) => l.nom === 'peinture')?.ratio;
  lignes.push(
    `first paint, ${BUILDS.A} / ${BUILDS.B}: ${peinture === undefined ? 'not measured' : peinture.toFixed(2)}`
  );
  return lignes;
}

module.exports = { BUILDS, ordreABBA, lireAmStart, lireJalons, mediane, rapport };
