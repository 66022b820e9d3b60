import { refusDuCheminDepart } from './refusDuCheminDepart';

test.each(['/app', '/', '/fr/accueil', '/app?source=android', '/%C3%A9t%C3%A9', '/a-b_c.d~e'])(
  '%s is a usable start path',
  (chemin) => {
    expect(refusDuCheminDepart(chemin)).toBeUndefined();
  }
);

test.each([
  ['', 'does not start with "/"'],
  ['app', 'does not start with "/"'],
  ['https://orvelle.social/app', 'scheme or a host'],
  ['//evil.example/app', 'scheme or a host'],
  ['javascript:alert(1)', 'scheme or a host'],
  ['/app#debut', 'fragment'],
  ['/\\evil.example', 'reads it as "//evil.example"'],
  ['/a b', 'reads it as "/a%20b"'],
  ['/a/../b', 'reads it as "/b"'],
  ['/été', 'reads it as "/%C3%A9t%C3%A9"'],
  ['/app?', 'reads it as "/app"'],
])('%j is refused: %s', (chemin, raison) => {
  expect(refusDuCheminDepart(chemin)).toContain(raison);
});
