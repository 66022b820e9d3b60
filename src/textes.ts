/** The app's own texts. They are French whatever the device language. */
export const titreHorsLigne = 'Orvelle ne répond pas';
export const conseilHorsLigne = 'Vérifiez votre connexion, puis réessayez.';
export const libelleReessayer = 'Réessayer';
/** What TalkBack says of the loading screen. */
export const libelleChargement = 'Chargement';
