// @ts-check
// What the device check reads in adb's answers, as plain functions of their text.

/**
 * The packages whose activity came to the front, from `adb logcat -b events -d`: system_server
 * logs wm_set_resumed_activity (am_ before Android 10) as [user, component, reason].
 * @param {string} evenements
 */
function paquetsAuPremierPlan(evenements) {
  const paquets = [...evenements.matchAll(/\b(?:wm|am)_set_resumed_activity: \[\d+,([^/\],]+)\//g)];
  return [...new Set(paquets.map((m) => m[1] ?? ''))];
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
  paquetDeLaVueWeb,
  paquetDuLanceur,
  paquetsAuPremierPlan,
  partDeLaCouleur,
  processusDeRendu,
};
