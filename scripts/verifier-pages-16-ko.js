// Android 15 and later may run with 16 KB memory pages, and Google Play asks apps that target it to
// support them: each 64-bit native library must have its loadable ELF segments aligned to 16 KB
// at least, and in an APK the libraries are stored uncompressed (the system maps them straight
// from the APK) at offsets that are multiples of 16 KB. Read here from the built APK or app
// bundle, with no NDK tool: only the ELF program headers and the zip's own records.
const { contenuDe, entreesDuZip, STOCKE } = require('./lire-zip');

const PAGE = 16 * 1024;
const PT_LOAD = 1;
// The ABIs whose devices may have 16 KB pages; 32-bit ones never do.
const BIBLIOTHEQUE_64_BITS = /^(?:[^/]+\/)?lib\/(arm64-v8a|x86_64)\/[^/]+\.so$/;

/** The alignment of each loadable segment of a 64-bit little-endian ELF file. */
function alignementsDesSegments(elf) {
  if (elf.length < 64 || elf.readUInt32BE(0) !== 0x7f454c46) throw new Error('not an ELF file');
  if (elf[4] !== 2 || elf[5] !== 1) throw new Error('not a 64-bit little-endian ELF file');
  const debut = Number(elf.readBigUInt64LE(0x20));
  const taille = elf.readUInt16LE(0x36);
  const nombre = elf.readUInt16LE(0x38);
  if (debut + taille * nombre > elf.length || (nombre > 0 && taille < 56)) {
    throw new Error('its program headers lie outside the file');
  }
  const alignements = [];
  for (let i = 0; i < nombre; i++) {
    const entete = debut + i * taille;
    if (elf.readUInt32LE(entete) === PT_LOAD) {
      alignements.push(Number(elf.readBigUInt64LE(entete + 48)));
    }
  }
  return alignements;
}

/**
 * What keeps the 64-bit native libraries of `zip` from 16 KB pages, one line each, and how many
 * libraries were read. `apk`: also check that they are stored uncompressed at 16 KB offsets (an
 * app bundle's own layout does not matter: Play makes the APKs from it).
 * @param {Buffer} zip @param {{ apk: boolean }} options
 */
function problemesDePages16Ko(zip, { apk }) {
  const problemes = [];
  const bibliotheques = entreesDuZip(zip).filter((e) => BIBLIOTHEQUE_64_BITS.test(e.nom));
  for (const entree of bibliotheques) {
    let alignements;
    try {
      alignements = alignementsDesSegments(contenuDe(zip, entree));
    } catch (erreur) {
      problemes.push(`${entree.nom}: ${erreur.message}`);
      continue;
    }
    const petits = alignements.filter((a) => a < PAGE);
    if (alignements.length === 0) problemes.push(`${entree.nom}: no loadable segment`);
    else if (petits.length > 0) {
      problemes.push(
        `${entree.nom}: loadable segments aligned to ${[...new Set(petits)].join(', ')} bytes, ` +
          `below 16 KB (rebuild it with 16 KB alignment, or update the library that brings it)`
      );
    }
    if (!apk) continue;
    if (entree.methode !== STOCKE) {
      problemes.push(
        `${entree.nom}: compressed in the APK, where it must be stored as is ` +
          '(expo.useLegacyPackaging=false in android/gradle.properties)'
      );
    } else if (entree.debutDesDonnees % PAGE !== 0) {
      problemes.push(
        `${entree.nom}: stored at byte ${entree.debutDesDonnees}, not on a 16 KB boundary ` +
          '(zipalign -P 16; the Android Gradle plugin does it from 8.5.1)'
      );
    }
  }
  if (bibliotheques.length === 0) {
    problemes.push('no arm64-v8a or x86_64 native library in it, where React Native has some');
  }
  return { problemes, bibliotheques: bibliotheques.length };
}

module.exports = { alignementsDesSegments, PAGE, problemesDePages16Ko };
