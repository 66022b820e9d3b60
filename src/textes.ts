/** The app's own texts. They are French whatever the device language. */
export const titreHorsLigne = 'Orvelle ne répond pas';
export const conseilHorsLigne = 'Vérifiez votre connexion, puis réessayez.';
export const libelleReessayer = 'Réessayer';
/** What TalkBack says of the loading screen. */
export const libelleChargement = 'Chargement';
/** The menu of a long press on a link. */
export const libelleCopierLien = 'Copier le lien';
export const libellePartagerLien = 'Partager le lien';
export const libelleOuvrirDansLeNavigateur = 'Ouvrir dans le navigateur';
/** Shown after a copy where Android does not confirm it itself (before Android 13). */
export const texteLienCopie = 'Lien copié';
/** The name of a downloaded file that neither its server nor its address names. */
export const nomDeFichierParDefaut = 'téléchargement';
