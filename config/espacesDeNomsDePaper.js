// Paper's shadow.js imports its whole MD2 colour table as a namespace (`import * as MD2Colors`)
// to read one colour, and a namespace object keeps every export of its module in the bundle: the
// table is a quarter of what the app bundles of paper. This Babel plugin rewrites, in paper's own
// files, a namespace import of another of paper's modules (a relative path: not React or other
// packages, which are CommonJS) whose every use reads one named member (`MD2Colors.black`) into
// named imports of those members, which tree shaking can then keep alone. A namespace used any
// other way (passed on, indexed, its member called, which would change `this`) is left as it is.

const FICHIER_DE_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

/** @param {{ types: typeof import('@babel/types') }} babel */
module.exports = function espacesDeNomsDePaper({ types: t }) {
  return {
    name: 'espaces-de-noms-de-paper',
    visitor: {
      /**
       * @param {import('@babel/traverse').NodePath<import('@babel/types').ImportNamespaceSpecifier>} chemin
       * @param {{ filename?: string }} etat
       */
      ImportNamespaceSpecifier(chemin, etat) {
        if (!FICHIER_DE_PAPER.test(etat.filename ?? '')) return;
        const declaration = chemin.parentPath;
        if (!declaration.isImportDeclaration() || !declaration.node.source.value.startsWith('.')) {
          return;
        }
        const liaison = chemin.scope.getBinding(chemin.node.local.name);
        if (!liaison || liaison.constantViolations.length > 0) return;
        const lectures = [];
        for (const reference of liaison.referencePaths) {
          const membre = reference.parentPath;
          if (
            !membre?.isMemberExpression({ object: reference.node, computed: false }) ||
            !t.isIdentifier(membre.node.property) ||
            membre.parentPath.isCallExpression({ callee: membre.node }) ||
            membre.parentPath.isOptionalCallExpression({ callee: membre.node })
          ) {
            return;
          }
          lectures.push({ membre, nom: membre.node.property.name });
        }
        const locaux = new Map();
        for (const { nom } of lectures) {
          if (!locaux.has(nom)) {
            locaux.set(nom, chemin.scope.generateUidIdentifier(`${chemin.node.local.name}_${nom}`));
          }
        }
        for (const { membre, nom } of lectures)
          membre.replaceWith(t.identifier(locaux.get(nom).name));
        chemin.replaceWithMultiple(
          [...locaux].map(([nom, local]) => t.importSpecifier(local, t.identifier(nom)))
        );
      },
    },
  };
};
