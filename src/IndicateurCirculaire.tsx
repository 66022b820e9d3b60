import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

type Proprietes = { taille: number; epaisseur: number; couleur: string };

/**
 * An indeterminate circular spinner whose stroke width can be chosen: the toolkit's own always
 * draws a stroke of a tenth of its size.
 */
export function IndicateurCirculaire({ taille, epaisseur, couleur }: Proprietes) {
  const [rotation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const tour = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: true,
      })
    );
    tour.start();
    return () => tour.stop();
  }, [rotation]);

  const angle = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID="indicateur"
      style={[
        styles.arc,
        {
          width: taille,
          height: taille,
          borderRadius: taille / 2,
          borderWidth: epaisseur,
          borderTopColor: couleur,
          borderRightColor: couleur,
          transform: [{ rotate: angle }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  arc: { borderBottomColor: 'transparent', borderLeftColor: 'transparent' },
});
