// What our config plugins that edit the generated Kotlin share.

/** `source` with `ligne` (an import) before its first import, unless it is there already. */
function avecImport(/** @type {string} */ source, /** @type {string} */ ligne) {
  return source.includes(ligne) ? source : source.replace(/^import /m, `${ligne}\n\nimport `);
}

module.exports = { avecImport };
