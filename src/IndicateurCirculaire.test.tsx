import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Easing, StyleSheet } from 'react-native';

import { IndicateurCirculaire } from './IndicateurCirculaire';
import { arcA, dureeDuCycle } from './mouvementIndicateur';

const style = (testID: string): Record<string, unknown> =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;
const rotation = (testID: string) =>
  (style(testID).transform as { rotate: string }[] | undefined)?.[0]?.rotate;

type Ecouteur = (reduit: boolean) => void;

/** Renders the spinner with "Remove animations" as given, and keeps what the animation was told. */
async function afficher(reduit: boolean) {
  let ecouteur: Ecouteur | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduit);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _nom: string,
    rappel: Ecouteur
  ) => {
    ecouteur = rappel;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const minutages = jest.spyOn(Animated, 'timing');
  const cycles: { start: jest.Mock; stop: jest.Mock }[] = [];
  // The cycle is recorded but not run: the test sets the time itself.
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const cycle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    cycles.push(cycle);
    return cycle;
  });
  const indicateur = <IndicateurCirculaire taille={22} epaisseur={2} couleur="#EB708F" />;
  await render(indicateur);
  await act(async () => {});
  return {
    minutages,
    cycles,
    changerReglage: (valeur: boolean) => act(() => ecouteur!(valeur)),
    /** The native driver moves the view by itself; here a new render reads the time set. */
    relire: () =>
      screen.rerender(<IndicateurCirculaire taille={22} epaisseur={2} couleur="#EB708F" />),
  };
}

describe('the spinner moves as Material 3 indeterminate circular indicator does', () => {
  test.each([
    // instant (ms), tail, arc length: it grows from 20 to 270 and shrinks back, four times a cycle
    [0, -20, 20],
    [667, 1520 * (667 / 5400) - 20, 270],
    [1334, 1520 * (1334 / 5400) - 20 + 250, 20],
    [2700, 1520 / 2 - 20 + 500, 20],
    [5400, 2500, 20],
  ])('at %d ms the tail is at %f° and the arc %f° long', (temps, queue, longueur) => {
    const arc = arcA(temps);
    expect(arc.queue).toBeCloseTo(queue, 3);
    expect(arc.longueur).toBeCloseTo(longueur, 3);
  });

  test('the cycle ends where the next begins, seven turns on, always turning forward', () => {
    expect((arcA(dureeDuCycle).queue - arcA(0).queue) % 360).toBe(0);
    const queues = Array.from({ length: 541 }, (_, i) => arcA(i * 10).queue);
    expect(queues.every((q, i) => i === 0 || q >= queues[i - 1]!)).toBe(true);
    // Half way through a growth, Material's curve has gone most of the way.
    expect(arcA(333).longueur).toBeGreaterThan(20 + 250 * 0.7);
  });

  test('one linear 5.4 s cycle on the native driver turns the spinner and both halves of its arc', async () => {
    const { minutages, cycles, relire } = await afficher(false);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]!.start).toHaveBeenCalledTimes(1);
    expect(minutages).toHaveBeenCalledTimes(1);
    const [temps, reglage] = minutages.mock.calls[0]!;
    expect(reglage).toMatchObject({ toValue: 5400, duration: 5400, useNativeDriver: true });
    expect(reglage.easing).toBe(Easing.linear);

    // In degrees, to a tenth: between samples the native driver's interpolation is linear.
    const a = async (t: number) => {
      await act(async () => (temps as Animated.Value).setValue(t));
      await relire();
      return ['indicateur', 'anneau-droit', 'anneau-gauche'].map(
        (id) => Math.round(parseFloat(rotation(id)!) * 10) / 10
      );
    };
    // The right half shows the arc's first 180°, the left half what lies beyond.
    expect(await a(0)).toEqual([-20, -115, 45]);
    expect(await a(670)).toEqual([Math.round(arcA(670).queue * 10) / 10, 45, 135]);
    expect(await a(2700)).toEqual([1240, -115, 45]);
  });

  test('its arc is a ring of stroke 2 in size 22 with two transparent quarters, seen through two half windows', async () => {
    await afficher(false);
    for (const anneau of ['anneau-droit', 'anneau-gauche']) {
      expect(style(anneau)).toMatchObject({
        width: 22,
        height: 22,
        borderRadius: 11,
        borderWidth: 2,
        borderTopColor: '#EB708F',
        borderRightColor: '#EB708F',
        borderBottomColor: 'transparent',
        borderLeftColor: 'transparent',
      });
    }
    const fenetres = screen.container.queryAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.overflow === 'hidden'
    );
    expect(fenetres.map((f) => StyleSheet.flatten(f.props.style))).toEqual([
      expect.objectContaining({ width: 11, height: 22, left: 11 }),
      expect.objectContaining({ width: 11, height: 22, left: 0 }),
    ]);
  });

  test('with animations removed it stands still as a 270° arc, and follows the setting as it changes', async () => {
    const { cycles, changerReglage } = await afficher(true);
    expect(cycles).toHaveLength(0);
    expect([rotation('indicateur'), rotation('anneau-droit'), rotation('anneau-gauche')]).toEqual([
      '0deg',
      '45deg',
      '135deg',
    ]);

    await changerReglage(false);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]!.start).toHaveBeenCalledTimes(1);

    await changerReglage(true);
    expect(cycles[0]!.stop).toHaveBeenCalledTimes(1);
    expect(rotation('indicateur')).toBe('0deg');
  });
});
