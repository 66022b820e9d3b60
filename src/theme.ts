import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { accent, blanc, erreur, fond, noir, secondaire } from './palette';

/**
 * The one dark Material 3 theme. Only these roles are ours; every other role (containers,
 * tertiary, outline...) stays the toolkit's.
 */
export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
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
  },
};
