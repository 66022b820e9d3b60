import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The on-screen keyboard's height above the system bars, 0 while it is hidden. Drawing edge to
 * edge, the window is no longer resized for the keyboard, so the frame makes room for it itself.
 * React Native measures the height from the bottom bars' top edge (ime inset minus bar inset), so
 * it does not depend on where the app's window sits on the screen, and reports keyboardDidShow
 * again whenever that height changes while the keyboard stays open (a suggestion strip, the emoji
 * panel, another keyboard).
 */
export function useHauteurClavier(): number {
  const [hauteur, setHauteur] = useState(0);

  useEffect(() => {
    const montre = Keyboard.addListener('keyboardDidShow', (e) =>
      setHauteur(Math.max(0, e.endCoordinates.height))
    );
    const cache = Keyboard.addListener('keyboardDidHide', () => setHauteur(0));
    return () => {
      montre.remove();
      cache.remove();
    };
  }, []);

  return hauteur;
}
