import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { PageOne } from './PageOne';
import { ACCENT, IDLE_BAR } from './styles';
import { answerNotificationPrompt } from '../../../test/fakes/notificationPrompt';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { IosAuthorizationStatus } from '@/platform/expoNotifications';
import * as permissions from '@/push/permissions';
import { PageThree } from '@/screens/PageThree/PageThree';
import { PageTwo } from '@/screens/PageTwo/PageTwo';

let requestPermission: jest.SpyInstance;
beforeEach(() => {
  requestPermission = jest.spyOn(permissions, 'requestUserPermissionNotificationAndroid').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TITLES = ['Conecte-se na\nvelocidade da vida', 'Conexão confiável e estável', 'Pague pelo app'];
const Stack = createNativeStackNavigator();

describe.each([
  ['PageOne', PageOne, 0, 'PageTwo'],
  ['PageTwo', PageTwo, 1, 'PageThree'],
  ['PageThree', PageThree, 2, 'Login'],
] as [string, ComponentType, number, string][])('%s', (name, Page, index, next) => {
  const renderPage = async () => {
    renderWithProviders(Page, { name, routes: [...new Set(['Login', next])] });
    // The icon font finishes loading after the first draw.
    await act(async () => {});
  };

  it('shows its title, its bar as current and a back control from page two on', async () => {
    await renderPage();
    expect(screen.getByText(TITLES[index])).toBeTruthy();
    [0, 1, 2].forEach((bar) =>
      expect(screen.getByTestId(`page-bar-${bar}`)).toHaveStyle({ backgroundColor: bar === index ? ACCENT : IDLE_BAR }),
    );
    expect(screen.queryByRole('button', { name: 'Voltar' }) !== null).toBe(index > 0);
  });

  it('"Pular" opens Login', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Pular' }));
    await screen.findByText(routeMarker('Login'));
  });

  it(`the next button opens ${next}`, async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
    await screen.findByText(routeMarker(next));
  });
});

describe('the three pages in a stack', () => {
  it('ask for the notification permission once, a second after page one first shows, on Android only', async () => {
    requestPermission.mockRestore();
    // The system's dialog, as expo-notifications reaches it.
    const request = answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
    const asked = Platform.OS === 'android' ? 1 : 0;
    jest.useFakeTimers();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PageOne" component={PageOne} />
          <Stack.Screen name="PageTwo" component={PageTwo} />
          <Stack.Screen name="PageThree" component={PageThree} />
          <Stack.Screen name="Login">{() => <Text>{routeMarker('Login')}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    act(() => jest.advanceTimersByTime(999));
    expect(request).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(request).toHaveBeenCalledTimes(asked);

    fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
    await screen.findByText(TITLES[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByText(TITLES[1])).toBeNull();
    expect(screen.getByText(TITLES[0])).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
