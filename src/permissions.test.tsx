import { PermissionsAndroid } from 'react-native';

import { demanderPermission, type StatutPermission } from './plateforme/permissions';
import { demarrerEtCharger, enAttente, fakeEngine } from './test/outils';

jest.mock('./plateforme/permissions', () => ({ demanderPermission: jest.fn() }));

// Android's engine never asks for the combined kind; this stand-in text lets a test engine do so.
const LES_DEUX = 'test.resource.CAMERA_AND_MICROPHONE';
jest.mock('../modules/web-view/src/permissionResources', () => {
  const reel = jest.requireActual('../modules/web-view/src/permissionResources');
  return {
    ...reel,
    fromAndroidResource: (texte: string) =>
      texte === LES_DEUX ? 'CAMERA_AND_MICROPHONE' : reel.fromAndroidResource(texte),
    toAndroidResources: (types: string[]) => [
      ...reel.toAndroidResources(types),
      ...(types.includes('CAMERA_AND_MICROPHONE') ? [LES_DEUX] : []),
    ],
  };
});

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICRO = 'android.webkit.resource.AUDIO_CAPTURE';
const MEDIA_PROTEGE = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';
const PAGE_DU_SITE = 'https://orvelle.example/';

const demander = jest.mocked(demanderPermission);

/** Scripts the device's answers and records what was asked, in order. */
function appareil(statuts: Partial<Record<'micro' | 'camera', StatutPermission | undefined>>) {
  const demandes: string[] = [];
  demander.mockImplementation(async (permission) => {
    demandes.push(permission);
    return statuts[permission];
  });
  return demandes;
}

async function demande(resources: string[], origin = PAGE_DU_SITE) {
  return fakeEngine.permissionAnswer(await fakeEngine.submitPermission({ origin, resources }));
}

beforeEach(async () => {
  await demarrerEtCharger();
});

test.each<[string, string[], Parameters<typeof appareil>[0], string[], string[]]>([
  ['microphone alone, granted', [MICRO], { micro: 'accordee' }, ['micro'], [MICRO]],
  ['microphone alone, denied', [MICRO], { micro: 'refusee' }, ['micro'], []],
  [
    'microphone alone, permanently denied',
    [MICRO],
    { micro: 'refuseeDefinitivement' },
    ['micro'],
    [],
  ],
  ['microphone alone, restricted', [MICRO], { micro: 'restreinte' }, ['micro'], []],
  ['microphone alone, limited', [MICRO], { micro: 'limitee' }, ['micro'], []],
  ['microphone alone, provisional', [MICRO], { micro: 'provisoire' }, ['micro'], []],
  ['microphone alone, no status', [MICRO], { micro: undefined }, ['micro'], []],
  [
    'camera then microphone, both granted',
    [CAMERA, MICRO],
    { micro: 'accordee', camera: 'accordee' },
    ['micro', 'camera'],
    [CAMERA, MICRO],
  ],
  [
    'both, camera refused',
    [CAMERA, MICRO],
    { micro: 'accordee', camera: 'refusee' },
    ['micro', 'camera'],
    [MICRO],
  ],
  [
    'both in one kind, both granted',
    [LES_DEUX],
    { micro: 'accordee', camera: 'accordee' },
    ['micro', 'camera'],
    [LES_DEUX],
  ],
  [
    'both in one kind, camera refused',
    [LES_DEUX],
    { micro: 'accordee', camera: 'refusee' },
    ['micro', 'camera'],
    [],
  ],
  [
    'both in one kind, microphone refused',
    [LES_DEUX],
    { micro: 'refusee', camera: 'accordee' },
    ['micro', 'camera'],
    [],
  ],
  [
    'both in one kind and the microphone, camera refused',
    [LES_DEUX, MICRO],
    { micro: 'accordee', camera: 'refusee' },
    ['micro', 'camera'],
    [MICRO],
  ],
  ['protected media alone', [MEDIA_PROTEGE], {}, [], []],
  ['MIDI alone', [MIDI], {}, [], []],
  ['MIDI with the camera granted', [MIDI, CAMERA], { camera: 'accordee' }, ['camera'], [CAMERA]],
  [
    'MIDI, protected media, camera and microphone, both granted',
    [MIDI, MEDIA_PROTEGE, CAMERA, MICRO],
    { micro: 'accordee', camera: 'accordee' },
    ['micro', 'camera'],
    [CAMERA, MICRO],
  ],
  [
    'an unknown resource with the microphone granted',
    ['android.webkit.resource.NEW_THING', MICRO],
    { micro: 'accordee' },
    ['micro'],
    [MICRO],
  ],
])('%s', async (_cas, ressources, statuts, demandesAttendues, accordees) => {
  const demandes = appareil(statuts);
  expect(await demande(ressources)).toEqual(accordees);
  expect(demandes).toEqual(demandesAttendues);
});

test('the microphone is asked first, and the camera only once its answer has arrived', async () => {
  const micro = enAttente<StatutPermission>();
  const demandes: string[] = [];
  demander.mockImplementation((permission) => {
    demandes.push(permission);
    return permission === 'micro' ? micro.promesse : Promise.resolve('accordee');
  });
  const id = await fakeEngine.submitPermission({
    origin: PAGE_DU_SITE,
    resources: [CAMERA, MICRO],
  });
  expect(demandes).toEqual(['micro']);

  micro.resoudre('accordee');
  await fakeEngine.settle();
  expect(demandes).toEqual(['micro', 'camera']);
  expect(fakeEngine.permissionAnswer(id)).toEqual([CAMERA, MICRO]);
});

test('every request asks the device again; an earlier grant counts for nothing', async () => {
  const demandes = appareil({ micro: 'accordee' });
  expect(await demande([MICRO])).toEqual([MICRO]);
  appareil({ micro: 'refusee' });
  expect(await demande([MICRO])).toEqual([]);
  expect(demandes).toEqual(['micro']);
  expect(demander).toHaveBeenCalledTimes(2);
});

test('a failing microphone request asks no camera, and the page gets no grant', async () => {
  demander.mockImplementation(async (permission) => {
    if (permission === 'micro') throw new Error('E_INVALID_ACTIVITY');
    return 'accordee';
  });
  expect(await demande([CAMERA, MICRO])).toEqual([]);
  expect(demander.mock.calls).toEqual([['micro']]);
});

test.each([
  ['a frame from another site', 'https://lecteur.example/'],
  ['a subdomain', 'https://pub.orvelle.example/'],
  ['a page on another scheme', 'file:///sdcard/page.html'],
  ['an unreadable origin', 'n’importe quoi'],
])('a request from %s is denied without asking the device', async (_cas, origine) => {
  appareil({ micro: 'accordee', camera: 'accordee' });
  expect(await demande([CAMERA, MICRO], origine)).toEqual([]);
  expect(demander).not.toHaveBeenCalled();
});

describe('the device permission adapter', () => {
  const actual = jest.requireActual<typeof import('./plateforme/permissions')>(
    './plateforme/permissions'
  );

  test.each([
    ['micro' as const, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO],
    ['camera' as const, PermissionsAndroid.PERMISSIONS.CAMERA],
  ])('asks for %s alone', async (permission, android) => {
    const requete = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await actual.demanderPermission(permission);
    expect(requete.mock.calls).toEqual([[android]]);
  });

  test.each([
    ['granted', 'accordee'],
    ['denied', 'refusee'],
    ['never_ask_again', 'refuseeDefinitivement'],
    ['something new', undefined],
  ])('reads %s as %s', async (resultat, statut) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(resultat as never);
    await expect(actual.demanderPermission('micro')).resolves.toBe(statut);
  });
});
