import {
  ALIGNE,
  elf,
  type Entree,
  K,
  PAGES_DE_4_KO,
  zip,
} from './__fixtures__/echantillonsDeBuild';
import { entreesDuZip } from './lire-zip';
import { alignementsDesSegments, problemesDePages16Ko } from './verifier-pages-16-ko';

const BON_APK: Entree[] = [
  { nom: 'AndroidManifest.xml', contenu: Buffer.from('<manifest/>'), compresse: true },
  { nom: 'lib/arm64-v8a/libreactnative.so', contenu: ALIGNE },
  { nom: 'lib/x86_64/libreactnative.so', contenu: ALIGNE },
  // 32-bit devices never have 16 KB pages: neither its segments nor its place are checked.
  { nom: 'lib/armeabi-v7a/libreactnative.so', contenu: Buffer.from('ELF32'), decalage: 4 },
];

test('reads only the loadable segments, and where the data of each entry starts', () => {
  expect(alignementsDesSegments(ALIGNE)).toEqual([16 * K, 64 * K]);
  const entrees = entreesDuZip(zip(BON_APK));
  expect(entrees.map((e) => [e.nom, e.methode, e.debutDesDonnees % (16 * K)])).toEqual([
    ['AndroidManifest.xml', 8, 0],
    ['lib/arm64-v8a/libreactnative.so', 0, 0],
    ['lib/x86_64/libreactnative.so', 0, 0],
    ['lib/armeabi-v7a/libreactnative.so', 0, 4],
  ]);
});

test('an APK and an app bundle whose 64-bit libraries are ready pass', () => {
  expect(problemesDePages16Ko(zip(BON_APK), { apk: true })).toEqual({
    problemes: [],
    bibliotheques: 2,
  });
  // A bundle's libraries may be compressed and anywhere: Play makes the APKs from it.
  const bundle = zip([
    { nom: 'base/lib/arm64-v8a/libhermes.so', contenu: ALIGNE, compresse: true, decalage: 12 },
  ]);
  expect(problemesDePages16Ko(bundle, { apk: false })).toEqual({ problemes: [], bibliotheques: 1 });
});

test.each<[string, Entree[], boolean, string[]]>([
  [
    'a segment aligned to 4 KB',
    [{ nom: 'lib/arm64-v8a/libancienne.so', contenu: PAGES_DE_4_KO }],
    true,
    [
      'lib/arm64-v8a/libancienne.so: loadable segments aligned to 4096 bytes, below 16 KB ' +
        '(rebuild it with 16 KB alignment, or update the library that brings it)',
    ],
  ],
  [
    'the same in a bundle, compressed',
    [{ nom: 'base/lib/x86_64/libancienne.so', contenu: PAGES_DE_4_KO, compresse: true }],
    false,
    [
      expect.stringMatching(
        /^base\/lib\/x86_64\/libancienne.so: loadable segments aligned to 4096/
      ),
    ],
  ],
  [
    'a library stored off a 16 KB boundary',
    [{ nom: 'lib/x86_64/libreactnative.so', contenu: ALIGNE, decalage: 4 * K }],
    true,
    [expect.stringMatching(/^lib\/x86_64\/libreactnative.so: stored at byte \d+, not on a 16 KB/)],
  ],
  [
    'a library compressed in an APK',
    [{ nom: 'lib/arm64-v8a/libreactnative.so', contenu: ALIGNE, compresse: true }],
    true,
    [expect.stringMatching(/^lib\/arm64-v8a\/libreactnative.so: compressed in the APK/)],
  ],
  [
    'a 32-bit file in a 64-bit folder',
    [{ nom: 'lib/arm64-v8a/libmal.so', contenu: elf([[1, 16 * K]], { classe: 1 }) }],
    true,
    ['lib/arm64-v8a/libmal.so: not a 64-bit little-endian ELF file'],
  ],
  [
    'a file that is no ELF',
    [{ nom: 'lib/arm64-v8a/libmal.so', contenu: Buffer.alloc(100) }],
    true,
    ['lib/arm64-v8a/libmal.so: not an ELF file'],
  ],
  [
    'no 64-bit library at all',
    [{ nom: 'lib/armeabi-v7a/libreactnative.so', contenu: ALIGNE }],
    true,
    ['no arm64-v8a or x86_64 native library in it, where React Native has some'],
  ],
])('%s is named', (_cas, entrees, apk, attendus) => {
  expect(problemesDePages16Ko(zip(entrees), { apk }).problemes).toEqual(attendus);
});

test('a file that is not a zip is said to be one', () => {
  expect(() => entreesDuZip(Buffer.from('not a zip at all, not even close to one'))).toThrow(
    'not a zip file'
  );
});
