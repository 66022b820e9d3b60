import { capturesAcceptees } from './choixDeFichiers';
import { demanderPermission, type StatutPermission } from './plateforme/permissions';
import { demarrerEtCharger, fakeEngine } from './test/outils';

jest.mock('./plateforme/permissions', () => ({ demanderPermission: jest.fn() }));

const demander = jest.mocked(demanderPermission);

test.each<[string, string[], string[]]>([
  ['no accept attribute', [''], ['photo', 'video']],
  ['no types at all', [], ['photo', 'video']],
  ['any type', ['*/*'], ['photo', 'video']],
  ['images', ['image/*'], ['photo']],
  ['one image type, in capitals', ['IMAGE/PNG'], ['photo']],
  ['image extensions', ['.jpg', '.heic'], ['photo']],
  ['videos', ['video/*'], ['video']],
  ['a video extension', ['.mp4'], ['video']],
  ['images and videos joined by a comma', ['image/*, video/mp4'], ['photo', 'video']],
  ['documents only', ['application/pdf', '.txt'], []],
  ['a document or an image', ['application/pdf', 'image/jpeg'], ['photo']],
  ['audio only', ['audio/*'], []],
])('%s: %j -> %j', (_cas, types, attendu) => {
  expect(capturesAcceptees(types)).toEqual(attendu);
});

// Every type a phone's camera or gallery may name, so that no one is dropped from its list, and
// the wildcards that mix "anything" with a kind.
test.each<[string, string[], string[]]>([
  ...['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif', '.avif', '.bmp'].map(
    (extension): [string, string[], string[]] => ['image extension', [extension], ['photo']]
  ),
  ...['.mp4', '.m4v', '.webm', '.3gp', '.mov', '.mkv'].map(
    (extension): [string, string[], string[]] => ['video extension', [extension], ['video']]
  ),
  ['a bare star', ['*'], ['photo', 'video']],
  ['images or anything', ['image/*,*/*'], ['photo', 'video']],
  ['an extension in capitals', [' .JPG '], ['photo']],
])('%s %j -> %j', (_cas, types, attendu) => {
  expect(capturesAcceptees(types)).toEqual(attendu);
});

describe('what a file input offers', () => {
  let demandes: string[];
  function camera(statut: StatutPermission | undefined | Error) {
    demandes = [];
    demander.mockImplementation(async (permission) => {
      demandes.push(permission);
      if (statut instanceof Error) throw statut;
      return statut;
    });
  }

  beforeEach(async () => {
    await demarrerEtCharger();
  });

  test.each<
    [string, Parameters<typeof fakeEngine.submitFileChooser>[0], StatutPermission, unknown]
  >([
    // The files, and the camera beside them, in one chooser.
    [
      'an image input',
      { acceptTypes: ['image/*'] },
      'accordee',
      { cameras: ['photo'], picker: true },
    ],
    [
      'a video input',
      { acceptTypes: ['video/*'] },
      'accordee',
      { cameras: ['video'], picker: true },
    ],
    ['any file', { acceptTypes: [''] }, 'accordee', { cameras: ['photo', 'video'], picker: true }],
    [
      'several images',
      { acceptTypes: ['image/*'], multiple: true, mode: 'openMultiple' },
      'accordee',
      { cameras: ['photo'], picker: true },
    ],
    // capture: the camera straight away.
    [
      'a photo to capture',
      { acceptTypes: ['image/*'], capture: true },
      'accordee',
      { cameras: ['photo'], picker: false },
    ],
    [
      'a video to capture',
      { acceptTypes: ['video/*'], capture: true },
      'accordee',
      { cameras: ['video'], picker: false },
    ],
    // Refused: the files alone, capture or not.
    [
      'an image input, camera refused',
      { acceptTypes: ['image/*'] },
      'refusee',
      { cameras: [], picker: true },
    ],
    [
      'a photo to capture, camera refused for good',
      { acceptTypes: ['image/*'], capture: true },
      'refuseeDefinitivement',
      { cameras: [], picker: true },
    ],
    [
      'a photo to capture, camera limited',
      { acceptTypes: ['image/*'], capture: true },
      'limitee',
      { cameras: [], picker: true },
    ],
  ])('%s', async (_cas, entree, statut, attendu) => {
    camera(statut);
    const id = await fakeEngine.submitFileChooser(entree);
    expect(fakeEngine.fileChooserAnswer(id)).toEqual(attendu);
    expect(demandes).toEqual(['camera']);
  });

  test.each<[string, Parameters<typeof fakeEngine.submitFileChooser>[0]]>([
    ['a document input', { acceptTypes: ['application/pdf'], capture: true }],
    ['a page from elsewhere', { pageUrl: 'https://ailleurs.example/', acceptTypes: ['image/*'] }],
    [
      'a subdomain of the site',
      { pageUrl: 'https://cdn.orvelle.example/', acceptTypes: ['image/*'] },
    ],
    ['a local page', { pageUrl: 'data:text/html,<input type=file>', acceptTypes: ['image/*'] }],
    ['no page address', { pageUrl: null, acceptTypes: ['image/*'] }],
    // The engine's folder and save pickers (the File System Access API) never take a photo.
    ['a folder to pick', { acceptTypes: [''], mode: 'openFolder' }],
    ['a file to save', { acceptTypes: ['image/png'], capture: true, mode: 'save' }],
    ['a picker of a later engine', { acceptTypes: ['image/*'], mode: 'pickSomethingNew' }],
  ])('%s: the files alone, and the camera permission is not asked', async (_cas, entree) => {
    camera('accordee');
    const id = await fakeEngine.submitFileChooser(entree);
    expect(fakeEngine.fileChooserAnswer(id)).toEqual({ cameras: [], picker: true });
    expect(demandes).toEqual([]);
  });

  test('the permission is asked again for every input, and a failure of the dialog gives the files', async () => {
    camera('accordee');
    const accordee = await fakeEngine.submitFileChooser({ acceptTypes: ['image/*'] });
    camera('refusee');
    const refusee = await fakeEngine.submitFileChooser({ acceptTypes: ['image/*'] });
    camera(new Error('another request is open'));
    const echec = await fakeEngine.submitFileChooser({ acceptTypes: ['image/*'] });
    expect(fakeEngine.fileChooserAnswer(accordee)).toEqual({ cameras: ['photo'], picker: true });
    expect(fakeEngine.fileChooserAnswer(refusee)).toEqual({ cameras: [], picker: true });
    expect(fakeEngine.fileChooserAnswer(echec)).toEqual({ cameras: [], picker: true });
    expect(demander).toHaveBeenCalledTimes(3);
  });
});
