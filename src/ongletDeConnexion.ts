import { openAuthTab, takeAuthTabAnswer, type NavigationRequest } from '../modules/web-view';
import { lireAdresse } from './adresse';
import { ouvrirAilleurs } from './plateforme/ouvrirAilleurs';
import { origineDuSite, pageHttpsDuSite } from './regles';

/** A sign-in that leaves the site for another company's page and comes back to it. */
export type OngletDeConnexion = {
  /** The provider's page, where the site's server sent the view. */
  adresse: string;
  /** Where the provider sends the user back: the host and path of its `redirect_uri`. */
  hoteDeRetour: string;
  cheminDeRetour: string;
};

/**
 * A sign-in with another company's account (OAuth 2 / OpenID Connect), to be shown in an Auth
 * Tab: a main-frame server redirect from one of the site's pages to an https page elsewhere whose
 * one `redirect_uri` is an https address of the site. A page cannot send itself there without the
 * site's server, and a provider's answer can only come back to the site. Anything else is
 * undefined, and goes where a leaving address goes.
 */
export function ongletDeConnexionPour(
  navigation: NavigationRequest
): OngletDeConnexion | undefined {
  const { url, isForMainFrame, isRedirect, redirectedFrom } = navigation;
  if (!isForMainFrame || !isRedirect || url === undefined || redirectedFrom === undefined) {
    return undefined;
  }
  if (!origineDuSite(redirectedFrom)) return undefined;
  const fournisseur = lireAdresse(url);
  if (fournisseur?.protocol !== 'https:') return undefined;
  // Two of them would leave the provider to pick one: nothing says it would pick the site's.
  const retours = fournisseur.searchParams.getAll('redirect_uri');
  const retour = retours.length === 1 ? pageHttpsDuSite(retours[0]!) : undefined;
  if (retour === undefined) return undefined;
  return {
    adresse: fournisseur.href,
    hoteDeRetour: retour.hostname,
    cheminDeRetour: retour.pathname,
  };
}

/**
 * Opens the provider in an Auth Tab; when it comes back to the site, the view loads where it came
 * back to (the site's callback then finds the state it set in the view's cookies, and the session
 * is made in the app). A closed tab changes nothing. When the browser could not check that the
 * site vouches for the app (its assetlinks.json), or no tab could be opened, the provider opens in
 * the browser, as any leaving address does.
 */
export async function suivreOngletDeConnexion(
  onglet: OngletDeConnexion,
  charger: (adresse: string) => Promise<void> | undefined
): Promise<void> {
  // A tab that cannot open (nothing takes it) falls back to the browser, as before.
  const resultat = await openAuthTab(
    onglet.adresse,
    onglet.hoteDeRetour,
    onglet.cheminDeRetour
  ).catch(() => undefined);
  if (resultat === undefined || resultat.outcome === 'unverified') {
    await ouvrirAilleurs(onglet.adresse);
  } else if (resultat.outcome === 'redirected') {
    const retour = pageHttpsDuSite(resultat.url);
    if (retour !== undefined) await charger(retour.href);
  }
}

/**
 * Where a sign-in's Auth Tab came back to when Android ended the app while the tab was open: the
 * answer came to the app started again, where no tab waits for it. Loaded as a tab's answer is
 * (only an https page of the site itself), it lets the site's callback finish the sign-in. Read
 * once, when the web view exists.
 */
export function retourDeConnexionApresFinDeLApplication(): string | undefined {
  let reponse: string | null;
  try {
    reponse = takeAuthTabAnswer();
  } catch {
    return undefined;
  }
  return reponse === null ? undefined : pageHttpsDuSite(reponse)?.href;
}
