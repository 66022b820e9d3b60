// @ts-check
// The app's identity on Android, shared by app.config.ts and the scripts that speak of the app.

/** The application id: the package Android and Google Play know the app by. */
const PAQUET_ANDROID = 'app.orvelle.android';

module.exports = { PAQUET_ANDROID };
