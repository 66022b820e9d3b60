import { Platform } from 'react-native';

import { nativeEmbeddedWebViewModule } from '../modules/web-view/src/NativeEmbeddedWebViewModule';
import { lireAdresse } from './adresse';
import { nomDuFichier, telechargementDuSite } from './telechargements';
import { demarrerEtCharger, fakeEngine } from './test/outils';

const module = () => nativeEmbeddedWebViewModule();
const FICHIER = 'https://orvelle.example/groupes/7/pieces/12';

describe('which downloads go to the phone with the sign-in', () => {
  test.each([
    ['a file of the site over https, Android 10', FICHIER, 29, true],
    ['the same on a later Android', FICHIER, 36, true],
    ['the same on Android 9, where Downloads needs a permission', FICHIER, 28, false],
    ['an unknown Android version', FICHIER, undefined, false],
    ['a file of the site over http', 'http://orvelle.example/f.zip', 29, false],
    ['a file with user information', 'https://moi@orvelle.example/f.zip', 29, false],
    ['a subdomain', 'https://fichiers.orvelle.example/f.zip', 29, false],
    ['another host', 'https://stockage.example/f.zip', 29, false],
    ['a blob: download', 'blob:https://orvelle.example/5e1c', 29, false],
    ['a data: download', 'data:text/csv,a,b', 29, false],
    ['an unreadable address', 'https://exa mple.example/f', 29, false],
  ])('%s: %s', (_cas, url, version, avecSession) => {
    expect(telechargementDuSite({ url }, version as number) !== undefined).toBe(avecSession);
  });

  test('hands over the address as the engine reads it, the file name, the type and the user agent', () => {
    expect(
      telechargementDuSite(
        {
          url: 'HTTPS://ORVELLE.example/f?id=1',
          contentDisposition: 'attachment; filename="compte rendu.pdf"',
          mimeType: 'application/pdf',
          userAgent: 'Mozilla/5.0 OrvelleAndroid/1.0',
        },
        29
      )
    ).toEqual({
      url: 'https://orvelle.example/f?id=1',
      fileName: 'compte rendu.pdf',
      mimeType: 'application/pdf',
      userAgent: 'Mozilla/5.0 OrvelleAndroid/1.0',
    });
  });
});

describe("the downloaded file's name", () => {
  const adresse = lireAdresse('https://orvelle.example/pieces/r%C3%A9sum%C3%A9.txt')!;
  test.each([
    [
      'filename* in UTF-8 first',
      `attachment; filename="x.pdf"; filename*=UTF-8''%C3%A9t%C3%A9.pdf`,
      'été.pdf',
    ],
    ['a quoted name with escapes', 'attachment; filename="le \\"plan\\".pdf"', 'le _plan_.pdf'],
    ['a bare token', 'attachment; filename=plan.pdf', 'plan.pdf'],
    [
      'a path in the name keeps its last segment',
      'attachment; filename="../../etc/passwd"',
      'passwd',
    ],
    ['a Windows path too', 'attachment; filename="C:\\\\Users\\\\x.doc"', 'x.doc'],
    ['no leading dots, no controls', 'attachment; filename=".cache\u0007.txt"', 'cache_.txt'],
    [
      'a malformed filename* falls back to filename',
      `attachment; filename*=UTF-8''%E9t; filename="b.txt"`,
      'b.txt',
    ],
    ['no header: the address names it', undefined, 'résumé.txt'],
    ['an empty name: the address names it', 'attachment; filename=""', 'résumé.txt'],
  ])('%s', (_cas, entete, nom) => {
    expect(nomDuFichier(entete, adresse)).toBe(nom);
  });

  test('with nothing to go on, a French default', () => {
    expect(nomDuFichier('inline', lireAdresse('https://orvelle.example/')!)).toBe('téléchargement');
  });
});

describe('a download in the running app', () => {
  const version = (api: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);

  test('a file of the site goes to Android with the sign-in, not to the browser', async () => {
    version(29);
    await demarrerEtCharger();
    await fakeEngine.reportDownload({
      url: FICHIER,
      contentDisposition: 'attachment; filename=notes.pdf',
      mimeType: 'application/pdf',
      userAgent: 'UA OrvelleAndroid/1.0',
    });
    expect(module().downloadWithCookies).toHaveBeenCalledWith(
      FICHIER,
      'notes.pdf',
      'application/pdf',
      'UA OrvelleAndroid/1.0'
    );
    expect(module().openOutsideThisApp).not.toHaveBeenCalled();
  });

  test.each([
    ['on Android 9', 28, FICHIER, undefined],
    ["when Android's download manager refuses it", 29, FICHIER, new Error('disabled')],
  ])('%s the browser gets it, as before', async (_cas, api, url, refus) => {
    version(api);
    if (refus) jest.mocked(module().downloadWithCookies).mockRejectedValueOnce(refus);
    await demarrerEtCharger();
    await fakeEngine.reportDownload({ url });
    expect(module().openOutsideThisApp).toHaveBeenCalledWith(url);
  });

  test('another host never reaches the download manager', async () => {
    version(33);
    await demarrerEtCharger();
    await fakeEngine.reportDownload({ url: 'https://stockage.example/f.zip' });
    expect(module().downloadWithCookies).not.toHaveBeenCalled();
  });
});
