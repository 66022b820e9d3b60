import { useEffect, useState } from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';

/**
 * How far the on-screen keyboard reaches into a full-window frame, measured from the frame's
 * bottom. Drawing edge to edge, the window is no longer resized for the keyboard, so the frame
 * makes room for it itself. The keyboard's top edge comes in window coordinates; the frame starts
 * at the window's top.
 */
export function useRecouvrementClavier(): {
  recouvrement: number;
  mesurerCadre: (evenement: LayoutChangeEvent) => void;
} {
  const [hauteurCadre, setHauteurCadre] = useState(0);
  const [hautClavier, setHautClavier] = useState<number | undefined>(undefined);

  useEffect(() => {
    const montre = Keyboard.addListener('keyboardDidShow', (e) =>
      setHautClavier(e.endCoordinates.screenY)
    );
    const cache = Keyboard.addListener('keyboardDidHide', () => setHautClavier(undefined));
    return () => {
      montre.remove();
      cache.remove();
    };
  }, []);

  const recouvrement =
    hautClavier === undefined || hauteurCadre === 0 ? 0 : Math.max(0, hauteurCadre - hautClavier);

  return {
    recouvrement,
    mesurerCadre: (evenement) => setHauteurCadre(evenement.nativeEvent.layout.height),
  };
}
