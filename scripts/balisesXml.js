// Enough of XML for the build checks: the opening tags of one element, and an attribute's value,
// in the manifests and resources that Expo's prebuild and Gradle write.

/** Every opening tag `<nom …>` (not `<nom-autre …>`), as written. */
const balises = (xml, nom) =>
  [...xml.matchAll(new RegExp(`<${nom}(?=[\\s/>])[^>]*>`, 'g'))].map((m) => m[0]);

/** The value of the attribute `nom` (not of a longer name that ends with it), or undefined. */
const attribut = (balise, nom) => new RegExp(`\\s${nom}="([^"]*)"`).exec(balise)?.[1];

module.exports = { attribut, balises };
