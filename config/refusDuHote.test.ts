import { HOTE_SITE_PAR_DEFAUT } from '../src/hoteSite';
import { refusDuHote } from './refusDuHote';

test.each([
  'orvelle.example',
  'orvelle.social',
  'a-b.c0.example',
  'xn--orvell-gva.fr',
  'xn--ls8h.example',
  `${'a'.repeat(63)}.example`,
  // 253 characters, the longest name DNS carries.
  [...'abc'].map((lettre) => lettre.repeat(63)).join('.') + '.' + 'd'.repeat(61),
])('%s is a usable site host', (hote) => {
  expect(refusDuHote(hote)).toBeUndefined();
});

test.each([
  ['', 'empty'],
  ['   ', 'empty'],
  // IP addresses, in any spelling the engine would read as one, and names that end in a number.
  ['127.0.0.1', 'last label must start with a letter'],
  ['0x7f.1', 'reads it as "127.0.0.1"'],
  ['999.999.999.999', 'not a host name'],
  ['x.123', 'not a host name'],
  ['orvelle.1a', 'last label must start with a letter'],
  ['1', 'reads it as "0.0.0.1"'],
  ['[::1]', 'an IP address'],
  // Names no public site has: the origin checks would never match them.
  ['localhost', 'at least two labels'],
  ['Orvelle.Social', 'lower case'],
  ['https://orvelle.social', 'more than a host'],
  ['orvelle.social/app', 'more than a host'],
  ['orvelle.social:443', 'more than a host'],
  ['moi@orvelle.social', 'more than a host'],
  ['orvélle.fr', 'xn-- form, here "xn--orvlle-dva.fr"'],
  ['pas un hôte', 'not a host name'],
  ['-orvelle.example', '"-orvelle" is not a DNS label'],
  ['orvelle_.example', '"orvelle_" is not a DNS label'],
  ['orvelle..example', '"" is not a DNS label'],
  ['orvelle.example.', 'write it without the final dot, "orvelle.example"'],
  [' orvelle.social', 'spaces around it: remove them'],
  ['orvelle.social\t', 'spaces around it: remove them'],
  [`${'a'.repeat(64)}.example`, 'is not a DNS label'],
  [Array(64).fill('abc').join('.'), 'longer than 253'],
  // Punycode that does not decode, which the engine refuses.
  ['xn--a.example', '"xn--a" is not a valid international label'],
  ['orvelle.xn--0', '"xn--0" is not a valid international label'],
  ['xn--ab-0ga.example', '"xn--ab-0ga" is not a valid international label'],
])('%j is refused: %s', (hote, raison) => {
  expect(refusDuHote(hote)).toContain(raison);
});

test('the default host is a reserved example domain, and usable', () => {
  expect(HOTE_SITE_PAR_DEFAUT).toMatch(/\.example$/);
  expect(refusDuHote(HOTE_SITE_PAR_DEFAUT)).toBeUndefined();
});
