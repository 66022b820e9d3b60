import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { arcImmobile, dureeDuCycle, echantillons } from './mouvementIndicateur';

type Proprietes = { taille: number; epaisseur: number; couleur: string };

/**
 * An indeterminate circular spinner whose stroke width can be chosen (the toolkit's own always
 * draws a stroke of a tenth of its size), moving as Material 3's does: the arc turns, grows and
 * shrinks. Still when the user removed animations, as the platform's own indicators are.
 *
 * The arc is drawn without vector graphics: each half of the circle is a clipping window over a
 * ring whose coloured half turns into it, so the two windows together show any arc from 0° to
 * 360°, and the whole turns to the arc's tail. Every transform is a rotation, which the native
 * driver runs off the JavaScript thread.
 */
export function IndicateurCirculaire({ taille, epaisseur, couleur }: Proprietes) {
  const immobile = useMouvementReduit();
  const [temps] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (immobile !== false) return;
    const cycle = Animated.loop(
      Animated.timing(temps, {
        toValue: dureeDuCycle,
        duration: dureeDuCycle,
        easing: Easing.linear,
        useNativeDriver: true,
      })
    );
    cycle.start();
    return () => cycle.stop();
  }, [immobile, temps]);

  // Made once per setting: new interpolations at each render would be new native nodes.
  const rotations = useMemo(
    () =>
      immobile === false
        ? {
            queue: enDegres(temps, (e) => e.queue),
            droite: enDegres(temps, (e) => rotationDroite(e.longueur)),
            gauche: enDegres(temps, (e) => rotationGauche(e.longueur)),
          }
        : {
            queue: `${arcImmobile.queue}deg`,
            droite: `${rotationDroite(arcImmobile.longueur)}deg`,
            gauche: `${rotationGauche(arcImmobile.longueur)}deg`,
          },
    [immobile, temps]
  );

  const anneau = {
    width: taille,
    height: taille,
    borderRadius: taille / 2,
    borderWidth: epaisseur,
    borderTopColor: couleur,
    borderRightColor: couleur,
  };
  const moitie = { width: taille / 2, height: taille };

  return (
    <Animated.View
      testID="indicateur"
      style={{ width: taille, height: taille, transform: [{ rotate: rotations.queue }] }}
    >
      <View style={[styles.fenetre, moitie, { left: taille / 2 }]}>
        <Animated.View
          testID="anneau-droit"
          style={[
            styles.anneau,
            anneau,
            { left: -taille / 2, transform: [{ rotate: rotations.droite }] },
          ]}
        />
      </View>
      <View style={[styles.fenetre, moitie, { left: 0 }]}>
        <Animated.View
          testID="anneau-gauche"
          style={[styles.anneau, anneau, { left: 0, transform: [{ rotate: rotations.gauche }] }]}
        />
      </View>
    </Animated.View>
  );
}

// The ring's coloured half (its top and right borders) spans -45° to 135° before it turns.
const departDuDemiAnneau = 45;

/** The right window shows 0° to 180°: the first 180° of the arc. */
const rotationDroite = (longueur: number) => Math.min(longueur, 180) - 180 + departDuDemiAnneau;

/** The left window shows 180° to 360°: what the arc has beyond 180°. */
const rotationGauche = (longueur: number) => Math.max(longueur, 180) - 180 + departDuDemiAnneau;

function enDegres(
  temps: Animated.Value,
  angle: (echantillon: (typeof echantillons)[number]) => number
) {
  return temps.interpolate({
    inputRange: echantillons.map((e) => e.temps),
    outputRange: echantillons.map((e) => `${angle(e)}deg`),
  });
}

/** Android's "Remove animations", followed as it changes; undefined until it is known. */
function useMouvementReduit(): boolean | undefined {
  const [reduit, setReduit] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let actif = true;
    const abonnement = AccessibilityInfo.addEventListener('reduceMotionChanged', (valeur) => {
      if (actif) setReduit(valeur);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (valeur) => {
        if (actif) setReduit((courant) => courant ?? valeur);
      },
      () => {
        if (actif) setReduit((courant) => courant ?? false);
      }
    );
    return () => {
      actif = false;
      abonnement.remove();
    };
  }, []);
  return reduit;
}

const styles = StyleSheet.create({
  fenetre: { position: 'absolute', top: 0, overflow: 'hidden' },
  anneau: {
    position: 'absolute',
    top: 0,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
});
