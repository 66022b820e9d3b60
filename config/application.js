// @ts-check
// The app's identity on Android, shared by app.config.ts and the scripts that speak of the app.

/** The application id: the package Android and Google Play know the app by. */
const PAQUET_ANDROID = 'app.orvelle.android';

/** The app's name on the launcher and in the task switcher. */
const NOM_APPLICATION = 'Orvelle';

module.exports = { PAQUET_ANDROID, NOM_APPLICATION };
