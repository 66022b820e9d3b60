// @ts-check
// The app's one palette, shared with the build (app.config.ts runs in plain Node, hence JS).
// Opaque colours, written #RRGGBB as React Native reads them.

module.exports = {
  fond: '#0D0B1F',
  accent: '#EB708F',
  secondaire: '#F2A76C',
  erreur: '#CF6679',
  texteDoux: '#B6B1D2',
  texteDiscret: '#6F6A8F',
  noir: '#000000',
  blanc: '#FFFFFF',
};
