// `npm run assetlinks -- --check <host> [<fingerprint>...]`: fetches the Digital Asset Links file
// the site serves and says, one line each, what keeps Android from believing it. Android reads it
// at https://<host>/.well-known/assetlinks.json, follows no redirect, and wants a 200 answer served
// as application/json, naming the app's package with each relation and the fingerprint of the
// certificate the installed app is signed with (the upload key's for builds installed by hand,
// Google Play's app signing key's for the Play Store's).
const { PAQUET_ANDROID } = require('../config/application');
const { refusDuHote } = require('../config/refusDuHote');
const { EMPREINTE, lireEmpreinte, RELATIONS, verifierPaquet } = require('./assetlinks');

const DELAI_MS = 20_000;
const PAGE_DE_PLAY =
  'Play Console, the app\'s "App integrity" page, "App signing", once a first bundle is uploaded';

/** The statements of `fichier` that speak of the app, or a line saying why there are none. */
function declarationsDeLApplication(fichier, paquet) {
  if (!Array.isArray(fichier)) return { probleme: 'it is not a list of statements ([...])' };
  const applications = fichier.filter((d) => d?.target?.namespace === 'android_app');
  const pourLApplication = applications.filter((d) => d.target.package_name === paquet);
  if (pourLApplication.length === 0) {
    const autres = applications.map((d) => JSON.stringify(d.target.package_name));
    return {
      probleme:
        `no statement names the app's package ${paquet}` +
        (autres.length ? ` (it names ${[...new Set(autres)].join(', ')})` : ''),
    };
  }
  return { declarations: pourLApplication };
}

/** What is wrong with the file's content, one line each. */
function problemesDuContenu(fichier, attendues, paquet) {
  const { declarations, probleme } = declarationsDeLApplication(fichier, paquet);
  if (probleme) return [probleme];
  const problemes = [];
  const listees = (d) =>
    Array.isArray(d.target.sha256_cert_fingerprints) ? d.target.sha256_cert_fingerprints : [];
  const malFormees = [...new Set(declarations.flatMap(listees))].filter(
    (e) => typeof e !== 'string' || !EMPREINTE.test(e)
  );
  for (const e of malFormees) {
    problemes.push(
      `${JSON.stringify(e)} is not written as a SHA-256 fingerprint is there: 32 upper-case hex ` +
        'pairs joined by colons'
    );
  }
  // For each relation, the certificates it is granted to.
  const parRelation = Object.keys(RELATIONS).map((relation) => {
    const avec = declarations.filter(
      (d) => Array.isArray(d.relation) && d.relation.includes(relation)
    );
    return { relation, empreintes: new Set(avec.flatMap(listees)), presente: avec.length > 0 };
  });
  for (const { relation, presente } of parRelation) {
    if (!presente) {
      problemes.push(`${relation} is not granted to ${paquet}: ${RELATIONS[relation]}`);
    }
  }
  const accordees = parRelation.filter((r) => r.presente);
  for (const empreinte of attendues) {
    const sans = accordees.filter((r) => !r.empreintes.has(empreinte)).map((r) => r.relation);
    if (sans.length === accordees.length && sans.length > 0) {
      problemes.push(`the fingerprint ${empreinte} is not there`);
    } else if (sans.length > 0) {
      problemes.push(`the fingerprint ${empreinte} is not there for ${sans.join(', ')}`);
    }
  }
  const toutes = new Set(declarations.flatMap(listees));
  if (toutes.size === 1) {
    problemes.push(
      `only one certificate fingerprint is there: builds from the Play Store are signed with ` +
        `Google Play's app signing key, whose fingerprint must be there too as well as your ` +
        `upload key's (${PAGE_DE_PLAY})`
    );
  } else if (toutes.size === 0) {
    problemes.push(
      `no certificate fingerprint is there: give your upload key's and Google Play's app ` +
        `signing key's (${PAGE_DE_PLAY})`
    );
  }
  return problemes;
}

/** Why the answer cannot be read as the file, or undefined when its body is to be read. */
function problemeDeLaReponse(reponse) {
  const { status } = reponse;
  if (status >= 300 && status < 400) {
    const cible = reponse.headers.get('location') ?? 'nowhere said';
    return (
      `it redirects (${status}) to ${cible}: Android follows no redirect for this file, ` +
      'serve it at this address itself'
    );
  }
  if (status !== 200) return `it answers ${status}, not 200`;
  return undefined;
}

/** Why the fetch failed, in the words of its cause (DNS, TLS, connection, time). */
function raisonDeLEchec(erreur) {
  if (erreur?.name === 'TimeoutError') return `no answer within ${DELAI_MS / 1000} s`;
  const cause = erreur?.cause;
  return [erreur?.message, cause?.code, cause?.message].filter(Boolean).join(': ');
}

/**
 * Fetches the file `hote` serves and says what is wrong with it.
 * @param {string | undefined} hote
 * @param {string[]} textes the fingerprints that must be there
 * @param {{ fetch?: typeof fetch, paquet?: string }} options
 * @returns {Promise<{ ok: boolean, lignes: string[] }>}
 */
async function lignesDeVerification(hote, textes, { fetch: recuperer = fetch, paquet } = {}) {
  paquet ??= PAQUET_ANDROID;
  verifierPaquet(paquet);
  if (!hote) {
    throw new Error(
      'Give the site host to check, e.g. npm run assetlinks -- --check orvelle.social'
    );
  }
  const raison = refusDuHote(hote);
  if (raison !== undefined)
    throw new Error(`${JSON.stringify(hote)} is not a site host: ${raison}.`);
  const mauvaises = textes.filter((t) => lireEmpreinte(t) === undefined);
  if (mauvaises.length > 0) {
    throw new Error(
      `Not a SHA-256 certificate fingerprint: ${mauvaises.map((t) => JSON.stringify(t)).join(', ')}.`
    );
  }
  const attendues = [...new Set(textes.map(lireEmpreinte))];

  const adresse = `https://${hote}/.well-known/assetlinks.json`;
  const echec = (problemes) => ({
    ok: false,
    lignes: [`${adresse}:`, ...problemes.map((p) => `- ${p}`)],
  });
  let reponse;
  try {
    reponse = await recuperer(adresse, {
      redirect: 'manual',
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(DELAI_MS),
    });
  } catch (erreur) {
    return echec([`it could not be fetched: ${raisonDeLEchec(erreur)}`]);
  }
  const problemeDeReponse = problemeDeLaReponse(reponse);
  if (problemeDeReponse) return echec([problemeDeReponse]);

  const problemes = [];
  const type = reponse.headers.get('content-type') ?? '';
  if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    problemes.push(`it is served as ${JSON.stringify(type)}, not application/json`);
  }
  let fichier;
  try {
    fichier = JSON.parse(await reponse.text());
  } catch (erreur) {
    return echec([...problemes, `it is not JSON: ${erreur.message}`]);
  }
  problemes.push(...problemesDuContenu(fichier, attendues, paquet));
  if (problemes.length > 0) return echec(problemes);
  const empreintes = [
    ...new Set(fichier.flatMap((d) => d?.target?.sha256_cert_fingerprints ?? [])),
  ];
  return {
    ok: true,
    lignes: [
      `${adresse}: fine for ${paquet}, both relations, ${empreintes.length} certificate ` +
        `fingerprints (${empreintes.join(', ')})`,
    ],
  };
}

module.exports = { lignesDeVerification };
