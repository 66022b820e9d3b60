import { estNomDHoteValide, HOTE_SITE_PAR_DEFAUT } from './hoteSite';

test.each([
  ['orvelle.example', true],
  ['Orvelle.Social', true],
  ['a-b.c0.example', true],
  ['localhost', true],
  ['', false],
  ['https://orvelle.example', false],
  ['orvelle.example/app', false],
  ['orvelle.example:443', false],
  ['-orvelle.example', false],
  ['orvelle-.example', false],
  ['orvelle..example', false],
  ['orvelle.example.', false],
  ['orvélle.example', false],
  ['pas un hôte', false],
  [`${'a'.repeat(64)}.example`, false],
  [Array(64).fill('abc').join('.'), false],
])('%s is a valid host name: %s', (hote, valide) => {
  expect(estNomDHoteValide(hote)).toBe(valide);
});

test('the default host is a reserved example domain', () => {
  expect(HOTE_SITE_PAR_DEFAUT).toMatch(/\.example$/);
  expect(estNomDHoteValide(HOTE_SITE_PAR_DEFAUT)).toBe(true);
});
