import { refusDeLIdentite, refusDuPaquet } from './refusDeLIdentite';

const palette = { fond: '#0D0B1F', accent: '#eb708f' };

test.each(['app.orvelle.android', 'com.Example.App_2', 'a.b'])('%s is a package id', (paquet) => {
  expect(refusDuPaquet(paquet)).toBeUndefined();
});

test.each([
  ['', 'empty'],
  ['orvelle', 'two segments or more'],
  ['app.1orvelle', '"1orvelle" is not a segment'],
  ['app.orvelle-social', '"orvelle-social" is not a segment'],
  ['app..orvelle', '"" is not a segment'],
  ['app.orvelle.', '"" is not a segment'],
  ['app.new.android', '"new" is a Java or Kotlin keyword'],
  ['app.orvelle.fun', '"fun" is a Java or Kotlin keyword'],
])('%j is refused: %s', (paquet, raison) => {
  expect(refusDuPaquet(paquet)).toContain(raison);
});

test('each bad value is one line that names the file, the value and what is expected', () => {
  expect(refusDeLIdentite({ paquet: 'app.orvelle.android', palette })).toEqual([]);
  expect(
    refusDeLIdentite({ paquet: 'orvelle', palette: { ...palette, accent: '#FFF', texte: 'blue' } })
  ).toEqual([
    'config/application.js: PAQUET_ANDROID is "orvelle", not an Android package id: it needs two ' +
      'segments or more, separated by dots; e.g. app.orvelle.android.',
    'src/palette.js: accent is "#FFF", not a colour written #RRGGBB (six hex digits, e.g. #0D0B1F).',
    'src/palette.js: texte is "blue", not a colour written #RRGGBB (six hex digits, e.g. #0D0B1F).',
  ]);
  expect(refusDeLIdentite({ paquet: 'a.b', palette: { fond: '#0D0B1F80' } })).toHaveLength(1);
});
