import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share, ToastAndroid } from 'react-native';

import { nativeEmbeddedWebViewModule } from '../modules/web-view/src/NativeEmbeddedWebViewModule';
import { actionsDuLien } from './actionsDuLien';
import { demarrerEtCharger, fakeEngine } from './test/outils';

// Jest has no native toast: its module is replaced, with Android's two durations.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), SHORT: 0, LONG: 1 },
}));

const module = () => nativeEmbeddedWebViewModule();
const TOUT = ['copier', 'partager', 'ouvrir'];
const SANS_OUVRIR = ['copier', 'partager'];

describe('what a long press on a link offers', () => {
  test.each([
    ['a page of the site', 'https://orvelle.example/groupes/7', TOUT],
    ['an old http link of the site', 'http://orvelle.example/a', TOUT],
    ['a page of another site', 'https://ailleurs.example/x', SANS_OUVRIR],
    ['a subdomain, which leaves', 'https://cdn.orvelle.example/x', SANS_OUVRIR],
    ['an e-mail address', 'mailto:contact@orvelle.example', SANS_OUVRIR],
    ['a phone number', 'tel:+33123456789', SANS_OUVRIR],
    ['a script', 'javascript:void(0)', []],
    ['a data: address', 'data:text/plain,salut', []],
    ['a blob: address', 'blob:https://orvelle.example/1b2c', []],
    ['about:blank', 'about:blank', []],
    ['an unreadable text', 'https://exa mple.example/', []],
    ['a relative text', '/groupes', []],
  ])('%s', (_cas, adresse, actions) => {
    expect(actionsDuLien(adresse).actions).toEqual(actions);
  });

  test('acts on the address as the engine reads it', () => {
    expect(actionsDuLien('HTTPS://Orvelle.Example/a b').adresse).toBe(
      'https://orvelle.example/a%20b'
    );
  });
});

describe('the long-press menu', () => {
  const appuyerLongtemps = async (url: string) => {
    await demarrerEtCharger();
    await fakeEngine.longPressLink(url);
  };
  type Noeud = { children: (Noeud | string)[] };
  const texte = (n: Noeud | string): string =>
    typeof n === 'string' ? n : n.children.map(texte).join('');
  const choix = () => screen.queryAllByRole('menuitem').map(texte);

  test('a link of the site offers copy, share and the browser; each closes the menu and acts', async () => {
    const partage = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const adresse = 'https://orvelle.example/fichiers/3';
    for (const [libelle, verifier] of [
      [
        'Copier le lien',
        () => expect(module().copyToClipboard).toHaveBeenCalledWith('URL', adresse),
      ],
      ['Partager le lien', () => expect(partage).toHaveBeenCalledWith({ message: adresse })],
      [
        'Ouvrir dans le navigateur',
        () => expect(module().openOutsideThisApp).toHaveBeenCalledWith(adresse),
      ],
    ] as const) {
      await appuyerLongtemps(adresse);
      expect(choix()).toEqual(['Copier le lien', 'Partager le lien', 'Ouvrir dans le navigateur']);
      expect(screen.getByText(adresse)).toBeTruthy();
      await fireEvent.press(screen.getByText(libelle));
      await fakeEngine.settle();
      verifier();
      expect(choix()).toEqual([]);
    }
    // Nothing went to an app other than the one each choice names.
    expect(module().copyToClipboard).toHaveBeenCalledTimes(1);
    expect(partage).toHaveBeenCalledTimes(1);
    expect(module().openOutsideThisApp).toHaveBeenCalledTimes(1);
  });

  test('a link elsewhere is not offered to the browser, and nothing is shown for what the app cannot use', async () => {
    await appuyerLongtemps('https://ailleurs.example/x');
    expect(choix()).toEqual(['Copier le lien', 'Partager le lien']);

    for (const adresse of ['javascript:alert(1)', 'https://exa mple.example/']) {
      await appuyerLongtemps(adresse);
      expect(choix()).toEqual([]);
    }
  });

  test('back or a tap beside the sheet closes it without acting', async () => {
    await appuyerLongtemps('https://orvelle.example/a');
    await act(async () => {
      screen.container.queryAll((n) => n.type === 'Modal')[0]!.props.onRequestClose();
    });
    expect(choix()).toEqual([]);

    await fakeEngine.longPressLink('https://orvelle.example/a');
    await fireEvent.press(screen.getByTestId('fond-du-menu'));
    expect(choix()).toEqual([]);
    expect(module().copyToClipboard).not.toHaveBeenCalled();
    expect(module().openOutsideThisApp).not.toHaveBeenCalled();
  });

  test.each([
    [32, 1],
    [33, 0],
  ])('on API %d a copy is confirmed by the app %d time(s)', async (api, fois) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const toast = jest.mocked(ToastAndroid.show);
    await appuyerLongtemps('https://orvelle.example/a');
    await fireEvent.press(screen.getByText('Copier le lien'));
    await fakeEngine.settle();
    expect(toast).toHaveBeenCalledTimes(fois);
    if (fois) expect(toast).toHaveBeenCalledWith('Lien copié', ToastAndroid.SHORT);
  });
});
