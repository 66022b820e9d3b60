import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

/**
 * Light icons on both system bars. The native theme already starts with them; this settles the
 * style for the running activity too, once, before the first screen. Drawing edge to edge, the
 * bars are transparent and the frame's background shows behind them.
 */
export function appliquerStyleBarres(): void {
  StatusBar.setBarStyle('light-content');
  NavigationBar.setStyle('light');
}
