import { registerRootComponent } from 'expo';
import * as NavigationBar from 'expo-navigation-bar';
import { I18nManager, StatusBar } from 'react-native';

import { main, OrvelleApp } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('start-up keeps the layout left-to-right, styles both bars light, then shows the app', () => {
  const ordre: string[] = [];
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((v) => void ordre.push(`allowRTL ${v}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((v) => void ordre.push(`forceRTL ${v}`));
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((s) => void ordre.push(`status ${s}`));
  jest.mocked(NavigationBar.setStyle).mockImplementation((s) => void ordre.push(`navigation ${s}`));
  jest.mocked(registerRootComponent).mockImplementation(() => void ordre.push('register'));

  main();

  expect(ordre).toEqual([
    'allowRTL false',
    'forceRTL false',
    'status light-content',
    'navigation light',
    'register',
  ]);
  expect(registerRootComponent).toHaveBeenCalledWith(OrvelleApp);
});
