// @ts-check
// The checks of what an owner writes into the app's own files: the package id
// (config/application.js) and the palette (src/palette.js). Run by the build (config/
// reglagesDeBuild.js) and by the logo script, so a bad value stops both with one line.

// Words Java and Kotlin reserve: the package id is also the package of the generated project's
// Kotlin and of its Java R and BuildConfig classes, which cannot be named with them.
const MOTS_RESERVES = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false ' +
    'null as fun in is object typealias typeof val var when'
  ).split(' ')
);

/**
 * Why a text cannot be the Android package id, or undefined when it can: two segments or more,
 * separated by dots, each of letters, digits and underscores and starting with a letter (Android's
 * rule for an application id), none a Java or Kotlin keyword.
 * @param {unknown} paquet
 * @returns {string | undefined}
 */
function refusDuPaquet(paquet) {
  if (typeof paquet !== 'string' || paquet === '') return 'it is empty';
  const segments = paquet.split('.');
  if (segments.length < 2) return 'it needs two segments or more, separated by dots';
  const fautif = segments.find((segment) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(segment));
  if (fautif !== undefined) {
    return `"${fautif}" is not a segment (a letter, then letters, digits or _)`;
  }
  const reserve = segments.find((segment) => MOTS_RESERVES.has(segment));
  if (reserve !== undefined) return `"${reserve}" is a Java or Kotlin keyword`;
  return undefined;
}

/**
 * One line for each colour of the palette that is not #RRGGBB: React Native, Android's
 * colors.xml and the logo script all read six hex digits, and each reads a shorter form its own way.
 * @param {Record<string, unknown>} palette
 * @returns {string[]}
 */
function couleursRefusees(palette) {
  return Object.entries(palette)
    .filter(([, valeur]) => typeof valeur !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(valeur))
    .map(
      ([nom, valeur]) =>
        `src/palette.js: ${nom} is ${JSON.stringify(valeur)}, not a colour written #RRGGBB ` +
        '(six hex digits, e.g. #0D0B1F).'
    );
}

/**
 * The refusals of the package id and the palette, one line each.
 * @param {{ paquet: unknown, palette: Record<string, unknown> }} identite
 * @returns {string[]}
 */
function refusDeLIdentite({ paquet, palette }) {
  const raison = refusDuPaquet(paquet);
  return [
    ...(raison === undefined
      ? []
      : [
          `config/application.js: PAQUET_ANDROID is ${JSON.stringify(paquet)}, not an Android ` +
            `package id: ${raison}; e.g. app.orvelle.android.`,
        ]),
    ...couleursRefusees(palette),
  ];
}

module.exports = { couleursRefusees, refusDeLIdentite, refusDuPaquet };
