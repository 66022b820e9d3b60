// Reads the entries of a zip file (an APK or an app bundle) from its central directory: for each,
// its name, how it is stored, and where its data starts in the file, which is what page alignment
// is about. Nothing is extracted to disk.
const zlib = require('node:zlib');

const FIN_DU_REPERTOIRE = 0x06054b50;
const ENTREE_DU_REPERTOIRE = 0x02014b50;
const EN_TETE_LOCAL = 0x04034b50;
const STOCKE = 0;
const COMPRESSE = 8;

/** The end-of-central-directory record: the last one, searched back over a possible comment. */
function finDuRepertoire(zip) {
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (zip.readUInt32LE(i) === FIN_DU_REPERTOIRE) return i;
  }
  throw new Error('not a zip file (no end of central directory)');
}

/**
 * @param {Buffer} zip
 * @returns {{ nom: string, methode: number, taille: number, tailleStockee: number,
 *   debutDesDonnees: number }[]}
 */
function entreesDuZip(zip) {
  const fin = finDuRepertoire(zip);
  const nombre = zip.readUInt16LE(fin + 10);
  const debut = zip.readUInt32LE(fin + 16);
  if (nombre === 0xffff || debut === 0xffffffff) {
    throw new Error('a ZIP64 file, which this reader does not read');
  }
  const entrees = [];
  let position = debut;
  for (let n = 0; n < nombre; n++) {
    if (zip.readUInt32LE(position) !== ENTREE_DU_REPERTOIRE) {
      throw new Error(`damaged central directory at byte ${position}`);
    }
    const methode = zip.readUInt16LE(position + 10);
    const tailleStockee = zip.readUInt32LE(position + 20);
    const taille = zip.readUInt32LE(position + 24);
    const longueurNom = zip.readUInt16LE(position + 28);
    const longueurExtra = zip.readUInt16LE(position + 30);
    const longueurCommentaire = zip.readUInt16LE(position + 32);
    const enTete = zip.readUInt32LE(position + 42);
    const nom = zip.toString('utf8', position + 46, position + 46 + longueurNom);
    if (zip.readUInt32LE(enTete) !== EN_TETE_LOCAL) {
      throw new Error(`damaged local header for ${nom}`);
    }
    // The local header has its own name and extra lengths: zipalign pads the extra field there.
    const debutDesDonnees =
      enTete + 30 + zip.readUInt16LE(enTete + 26) + zip.readUInt16LE(enTete + 28);
    entrees.push({ nom, methode, taille, tailleStockee, debutDesDonnees });
    position += 46 + longueurNom + longueurExtra + longueurCommentaire;
  }
  return entrees;
}

/** The entry's bytes, stored or deflated. */
function contenuDe(zip, entree) {
  const donnees = zip.subarray(
    entree.debutDesDonnees,
    entree.debutDesDonnees + entree.tailleStockee
  );
  if (entree.methode === STOCKE) return donnees;
  if (entree.methode === COMPRESSE) return zlib.inflateRawSync(donnees);
  throw new Error(`${entree.nom}: compression method ${entree.methode} not read`);
}

module.exports = { contenuDe, entreesDuZip, STOCKE };
