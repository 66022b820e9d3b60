// @ts-check
// What the device check reads in adb's answers, as plain functions of their text.

// Packages that are the phone itself, not an app a link opened: the system's own activities (a
// chooser, "open with") and its UI.
const SYSTEME = ['android', 'com.android.systemui', 'com.android.intentresolver'];

/**
 * How many times the front went from the app to another app (not the launcher, not the system)
 * and that app was the first to come to the front after it: one visit per link that left.
 * @param {string} evenements `adb logcat -b events -d`
 * @param {string} paquet the app
 * @param {string | undefined} lanceur the home app
 */
function visitesAilleurs(evenements, paquet, lanceur) {
  const suite = [...evenements.matchAll(/\b(?:wm|am)_set_resumed_activity: \[\d+,([^/\],]+)\//g)]
    .map((m) => m[1] ?? '')
    .filter((p) => !SYSTEME.includes(p) && !SYSTEME.some((s) => p.startsWith(`${s}.`)));
  let visites = 0;
  for (let i = 1; i < suite.length; i++) {
    if (suite[i - 1] === paquet && suite[i] !== paquet && suite[i] !== lanceur) visites++;
  }
  return visites;
}

/**
 * The web view engine's major version, from `adb shell dumpsys webviewupdate`.
 * @param {string} dumpsys
 */
function versionDuMoteur(dumpsys) {
  const version = /Current WebView package \(name, version\): \([^,)]+, (\d+)\./.exec(dumpsys)?.[1];
  return version === undefined ? undefined : Number(version);
}

/**
 * Whether the user let `paquet` open `hote`'s links, from `adb shell pm get-app-links --user cur
 * PAQUET` (Android 12+): the host is listed under "Enabled:" of the selection state.
 * @param {string} sortie
 * @param {string} hote
 */
function lienAutorise(sortie, hote) {
  const selection = sortie.split(/Selection state:/)[1];
  if (selection === undefined) return false;
  const actives = /Enabled:\n((?: {6,}[^\s:]+\n?)*)/.exec(selection)?.[1] ?? '';
  return actives.split('\n').some((ligne) => ligne.trim() === hote);
}

/**
 * Whether Android holds `hote` as verified for the app, from `adb shell pm get-app-links PAQUET`
 * (Android 12+): "verified" by its agent, or "approved" through `pm set-app-links` (what a browser
 * checks before an Auth Tab hands an https return back to the app).
 * @param {string} sortie
 * @param {string} hote
 */
function lienVerifie(sortie, hote) {
  const etats = sortie.split(/Domain verification state:/)[1]?.split(/\n\s*User /)[0] ?? '';
  return etats
    .split('\n')
    .some((ligne) =>
      new RegExp(`^\\s+${hote.replace(/\./g, '\\.')}: (verified|approved)$`).test(ligne)
    );
}

/**
 * Whether `paquet`'s activity is the resumed one, from `adb shell dumpsys activity activities`
 * (mResumedActivity up to Android 11, ResumedActivity / topResumedActivity since).
 * @param {string} dumpsys
 * @param {string} paquet
 */
function estAuPremierPlan(dumpsys, paquet) {
  const echappe = paquet.replace(/\./g, '\\.');
  return new RegExp(
    `^\\s*(mResumedActivity|ResumedActivity|topResumedActivity)[:=].* ${echappe}/`,
    'm'
  ).test(dumpsys);
}

/**
 * The home app's package, from `adb shell cmd package resolve-activity --brief` (its last line is
 * the component).
 * @param {string} sortie
 */
function paquetDuLanceur(sortie) {
  const composant = sortie.trim().split('\n').pop() ?? '';
  return composant.includes('/') ? composant.split('/')[0] : undefined;
}

/**
 * The web view's package, from `adb shell dumpsys webviewupdate`.
 * @param {string} dumpsys
 */
function paquetDeLaVueWeb(dumpsys) {
  return /Current WebView package \(name, version\): \(([^,)]+),/.exec(dumpsys)?.[1];
}

/**
 * The process ids of the web view's renderers, from `adb shell ps -A -o PID,NAME`: since Android 8
 * they run apart, as the web view package's sandboxed processes.
 * @param {string} ps
 * @param {string} paquetVueWeb
 */
function processusDeRendu(ps, paquetVueWeb) {
  return ps
    .split('\n')
    .map((ligne) => ligne.trim().split(/\s+/))
    .filter(
      ([pid, nom]) =>
        /^\d+$/.test(pid ?? '') && nom?.startsWith(`${paquetVueWeb}:sandboxed_process`)
    )
    .map(([pid]) => /** @type {string} */ (pid));
}

/**
 * The share, 0 to 1, of a screenshot's lower half (above the last tenth) that has the colour
 * `#RRGGBB`, give or take a little for the encoding.
 * @param {{ width: number, height: number, data: Uint8Array }} image RGBA pixels
 * @param {string} couleur
 */
function partDeLaCouleur(image, couleur) {
  const cible = [1, 3, 5].map((i) => parseInt(couleur.slice(i, i + 2), 16));
  let dans = 0;
  let total = 0;
  for (let y = Math.floor(image.height / 2); y < image.height * 0.9; y += 4) {
    for (let x = 0; x < image.width; x += 4) {
      const i = (y * image.width + x) * 4;
      total++;
      if (cible.every((c, k) => Math.abs((image.data[i + k] ?? 0) - c) <= 6)) dans++;
    }
  }
  return total ? dans / total : 0;
}

module.exports = {
  estAuPremierPlan,
  lienAutorise,
  lienVerifie,
  versionDuMoteur,
  visitesAilleurs,
  paquetDeLaVueWeb,
  paquetDuLanceur,
  partDeLaCouleur,
  processusDeRendu,
};
