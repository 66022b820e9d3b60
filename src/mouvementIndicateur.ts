/**
 * The motion of Material 3's indeterminate circular indicator, as Material Components for Android
 * animates it (CircularIndeterminateAnimatorDelegate): one 5.4 s cycle turns the arc 1520° at a
 * steady pace while, four times, its head runs 250° ahead (the arc grows from 20° to 270°) and its
 * tail then catches up (it shrinks back), each move 667 ms with the fast-out-slow-in curve.
 */
export const dureeDuCycle = 5400;
const rotationConstante = 1520;
const degresParPas = 250;
const arcMinimal = 20;
const dureeDUnPas = 667;
const debutsDeCroissance = [0, 1350, 2700, 4050];
const debutsDeRetrait = [667, 2017, 3367, 4717];

/** Material's fast-out-slow-in: the cubic Bézier (0.4, 0) (0.2, 1), solved for x by bisection. */
export function rapideVersLent(x: number): number {
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let bas = 0;
  let haut = 1;
  for (let i = 0; i < 30; i++) {
    const milieu = (bas + haut) / 2;
    if (bezier(milieu, 0.4, 0.2) < x) bas = milieu;
    else haut = milieu;
  }
  return bezier((bas + haut) / 2, 0, 1);
}

const avancement = (temps: number, debut: number) =>
  rapideVersLent(Math.min(1, Math.max(0, (temps - debut) / dureeDUnPas)));

/** Where the arc starts (its tail, clockwise from 12 o'clock) and how long it is, in degrees. */
export function arcA(temps: number): { queue: number; longueur: number } {
  const fraction = temps / dureeDuCycle;
  let tete = fraction * rotationConstante;
  let queue = fraction * rotationConstante - arcMinimal;
  for (const debut of debutsDeCroissance) tete += avancement(temps, debut) * degresParPas;
  for (const debut of debutsDeRetrait) queue += avancement(temps, debut) * degresParPas;
  return { queue, longueur: tete - queue };
}

/** The still arc shown when the user removed animations: the moving arc at its longest. */
export const arcImmobile = { queue: 0, longueur: arcMinimal + degresParPas };

/**
 * The cycle sampled every 10 ms, for interpolations the native driver can run: piecewise linear
 * between samples, which the eye cannot tell from the curve.
 */
export const echantillons: { temps: number; queue: number; longueur: number }[] = Array.from(
  { length: dureeDuCycle / 10 + 1 },
  (_, i) => ({ temps: i * 10, ...arcA(i * 10) })
);
