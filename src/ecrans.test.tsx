import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { accent, blanc, erreur, fond, noir, secondaire, texteDiscret, texteDoux } from './palette';
import { demarrer, demarrerEtCharger, fakeEngine } from './test/outils';
import { conseilHorsLigne, libelleReessayer, titreHorsLigne } from './textes';
import { theme } from './theme';

const style = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

const hotes = (predicat: (n: { type: string; props: Record<string, unknown> }) => boolean) =>
  screen.container.queryAll(predicat);
const logo = () => hotes((n) => n.type === 'Image')[0]!;

async function horsLigneAvec(detail: string) {
  await demarrerEtCharger();
  await fakeEngine.loadError({ isForMainFrame: true, description: detail, errorCode: -2 });
}

describe('loading screen', () => {
  test('shows the logo at 72 and an accent spinner of 22 with a stroke of 2 on the frame colour', async () => {
    await demarrer();
    expect(style(logo())).toMatchObject({ width: 72, height: 72 });
    expect(style(screen.getByTestId('indicateur'))).toMatchObject({ width: 22, height: 22 });
    expect(style(screen.getByTestId('anneau-droit'))).toMatchObject({
      width: 22,
      height: 22,
      borderWidth: 2,
      borderTopColor: accent,
    });
  });
});

describe('offline screen', () => {
  test('shows the logo at 56, the French title, hint, detail and button in their colours', async () => {
    await horsLigneAvec('net::ERR_INTERNET_DISCONNECTED');
    expect(style(logo())).toMatchObject({ width: 56, height: 56 });
    expect(style(screen.getByText(titreHorsLigne))).toMatchObject({
      color: blanc,
      fontSize: 20,
      fontWeight: '700',
    });
    expect(style(screen.getByText(conseilHorsLigne))).toMatchObject({
      color: texteDoux,
      textAlign: 'center',
      fontSize: 14,
    });
    expect(style(screen.getByText('net::ERR_INTERNET_DISCONNECTED'))).toMatchObject({
      color: texteDiscret,
      fontSize: 12,
      textAlign: 'center',
    });
    const libelle = screen.getByText(libelleReessayer);
    expect(style(libelle)).toMatchObject({ color: fond, fontWeight: '700' });
    expect(screen.getByRole('button')).toBeEnabled();
  });

  test('an empty detail leaves out the detail line and its spacing', async () => {
    await horsLigneAvec('');
    const contenus = screen.container
      .queryAll((n) => n.type === 'Text')
      .map((t) => t.children.join(''));
    expect(contenus).toEqual([titreHorsLigne, conseilHorsLigne, libelleReessayer]);
  });

  test.each([
    ['no description', {}],
    ['a null description', { description: null }],
  ])('a load error with %s shows no detail line', async (_cas, erreur) => {
    await demarrerEtCharger();
    await fakeEngine.loadError({ isForMainFrame: true, errorCode: -2, ...erreur });
    const contenus = hotes((n) => n.type === 'Text').map((t) => t.children.join(''));
    expect(contenus).toEqual([
      'Orvelle ne répond pas',
      'Vérifiez votre connexion, puis réessayez.',
      'Réessayer',
    ]);
  });

  test('a long detail is shown whole, centred, to wrap over several lines', async () => {
    const long = 'net::ERR_CONNECTION_TIMED_OUT '.repeat(12).trim();
    await horsLigneAvec(long);
    const detail = screen.getByText(long);
    expect(detail.props.numberOfLines).toBeUndefined();
    expect(style(detail)).toMatchObject({ textAlign: 'center' });
  });
});

test('each status screen covers the whole layer area, opaque in the frame colour', async () => {
  const ecransCouvrants = () =>
    hotes((n) => {
      const s = style(n);
      return (
        s.backgroundColor === fond &&
        s.position === 'absolute' &&
        [s.top, s.bottom, s.left, s.right].every((bord) => bord === 0)
      );
    }).length;
  await demarrer();
  expect(ecransCouvrants()).toBe(1);
  await fakeEngine.loadError({ isForMainFrame: true, description: 'x', errorCode: -2 });
  expect(ecransCouvrants()).toBe(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('the web view fills the frame: it and every view up to the root fill their parent', async () => {
  await demarrerEtCharger();
  const remplit = (s: Record<string, unknown>) =>
    s.flex === 1 ||
    (s.position === 'absolute' && [s.top, s.bottom, s.left, s.right].every((bord) => bord === 0));
  const chemin: { vue: string; remplit: boolean }[] = [];
  for (
    let vue: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('embedded-web-view');
    vue?.parent;
    vue = vue.parent
  ) {
    chemin.push({ vue: String(vue.props.testID ?? vue.type), remplit: remplit(style(vue)) });
  }
  expect(chemin.filter((etape) => !etape.remplit)).toEqual([]);
  expect(chemin.map((etape) => etape.vue)).toContain('cadre');
});

test('the spinner turns while the loading screen shows, and stops turning when it goes', async () => {
  const boucle = Animated.loop;
  const tours: { start: jest.Mock; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const tour = boucle(...args);
    const espion = {
      ...tour,
      start: jest.fn(tour.start.bind(tour)),
      stop: jest.fn(tour.stop.bind(tour)),
    };
    tours.push(espion);
    return espion;
  });
  await demarrer();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(tours).toHaveLength(1);
  expect(tours[0]!.start).toHaveBeenCalledTimes(1);
  expect(tours[0]!.stop).not.toHaveBeenCalled();

  await fakeEngine.reportCreated();
  await fakeEngine.loadStarted();
  await fakeEngine.loadStopped();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(tours[0]!.stop).toHaveBeenCalledTimes(1);
});

test('the theme is Material 3 dark with exactly our colour roles, the rest left to the toolkit', () => {
  expect(theme.dark).toBe(true);
  expect(theme.version).toBe(3);
  const nos = {
    primary: accent,
    onPrimary: noir,
    secondary: secondaire,
    onSecondary: noir,
    error: erreur,
    onError: noir,
    surface: fond,
    onSurface: blanc,
    background: '#121212',
    onBackground: blanc,
  };
  expect(theme.colors).toEqual({ ...MD3DarkTheme.colors, ...nos });
});

describe('status screens layout', () => {
  type Noeud = ReturnType<typeof logo>;
  const marge = (s: Record<string, unknown>, cote: 'Top' | 'Bottom') =>
    Number(s[`margin${cote}`] ?? s.marginVertical ?? s.margin ?? 0);
  /** The room left between two items of the column, whether margins or a spacer hold it. */
  function ecart(colonne: Noeud, haut: Noeud, bas: Noeud): number {
    const items = colonne.children as Noeud[];
    const [i, j] = [items.indexOf(haut), items.indexOf(bas)];
    expect(i).toBeGreaterThanOrEqual(0);
    expect(j).toBeGreaterThan(i);
    const entre = items.slice(i + 1, j).map((vue) => Number(style(vue).height ?? 0));
    return (
      marge(style(haut), 'Bottom') + entre.reduce((a, b) => a + b, 0) + marge(style(bas), 'Top')
    );
  }
  /** The column's item that holds `vue`. */
  function item(colonne: Noeud, vue: Noeud): Noeud {
    let courant = vue;
    while (courant.parent !== colonne) courant = courant.parent as Noeud;
    return courant;
  }
  function verifierColonne() {
    const colonne = logo().parent as Noeud;
    const ecran = colonne.parent as Noeud;
    expect(style(ecran)).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    const c = style(colonne);
    expect(c.alignItems).toBe('center');
    for (const cote of ['Left', 'Right']) {
      expect(c[`padding${cote}`] ?? c.paddingHorizontal ?? c.padding).toBe(24);
    }
    return colonne;
  }

  test('loading: a centred column 24 from the sides, 20 between the logo and the spinner', async () => {
    await demarrer();
    const colonne = verifierColonne();
    expect(ecart(colonne, logo(), item(colonne, screen.getByTestId('indicateur')))).toBe(20);
  });

  test('offline: a centred column 24 from the sides, 24 above the retry button', async () => {
    await horsLigneAvec('net::ERR_INTERNET_DISCONNECTED');
    const colonne = verifierColonne();
    const bouton = item(colonne, screen.getByRole('button'));
    const detail = screen.getByText('net::ERR_INTERNET_DISCONNECTED');
    expect(ecart(colonne, item(colonne, detail), bouton)).toBe(24);
  });
});

describe('what TalkBack finds in each state of the shell', () => {
  const visibles = { includeHiddenElements: false } as const;
  const pageVisible = () => screen.queryByTestId('embedded-web-view', visibles) !== null;
  const logoCache = () => {
    const image = logo();
    return image.props.accessible === false && image.props.importantForAccessibility === 'no';
  };

  test('while the loading screen covers the page, the page is hidden and the screen is one element', async () => {
    await demarrer();
    expect(pageVisible()).toBe(false);
    // The view that hides it is never flattened: the web view keeps its parent as it shows.
    const vue = screen.getByTestId('embedded-web-view', { includeHiddenElements: true });
    expect(vue.parent!.props.collapsable).toBe(false);
    const chargement = screen.getByRole('progressbar', { name: 'Chargement', ...visibles });
    expect(chargement.props.accessible).toBe(true);
    expect(logoCache()).toBe(true);
    // Nothing inside the screen is an element of its own.
    expect(
      screen.container.queryAll(
        (n) => n !== chargement && n.props.accessible === true && typeof n.type === 'string'
      )
    ).toEqual([]);
  });

  test('the offline screen hides the page, is a polite live region, and takes focus on its header', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await demarrerEtCharger();
    expect(pageVisible()).toBe(true);
    expect(focus).not.toHaveBeenCalled();

    await fakeEngine.loadError({ isForMainFrame: true, description: 'net::ERR', errorCode: -2 });
    expect(pageVisible()).toBe(false);
    const titre = screen.getByRole('header', { name: 'Orvelle ne répond pas', ...visibles });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]![1]).toBe('focus');
    // Compared by identity: printing a host instance on failure would fill the memory.
    // Jest's Text is a component instance, not the host element: it is known by its props.
    const cible = focus.mock.calls[0]![0] as unknown as { props: Record<string, unknown> };
    expect(cible.props).toMatchObject({
      accessibilityRole: 'header',
      children: titre.props.children,
    });
    expect(
      hotes((n) => n.props.accessibilityLiveRegion === 'polite').map(
        (n) => style(n).backgroundColor
      )
    ).toEqual([fond]);
    expect(logoCache()).toBe(true);
    expect(screen.getByRole('button', { name: 'Réessayer', ...visibles })).toBeTruthy();

    await fakeEngine.loadStarted();
    await fakeEngine.loadStopped();
    expect(pageVisible()).toBe(true);
  });

  test('the retry button is at least 48 by 48', async () => {
    await horsLigneAvec('');
    // The toolkit's button is 40 high: its content, inside the pressable, sets the target.
    const bouton = screen.getByRole('button', { name: 'Réessayer' });
    expect(style(bouton.children[0] as typeof bouton)).toMatchObject({
      minHeight: 48,
      minWidth: 48,
    });
  });
});
