import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator as createPhoneStack } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';

import { createStack as createBrowserStack } from './createStack.web';
import { FIRST_ACCESS_KEY, readFirstAccess } from './firstAccessFlag';
import { useAppNavigation } from './useAppNavigation';

describe('first-run flag', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is written as "false" on the first start, which opens the onboarding', async () => {
    expect(await readFirstAccess()).toBe(true);
    expect(await AsyncStorage.getItem(FIRST_ACCESS_KEY)).toBe('false');
    expect(await readFirstAccess()).toBe(false);
  });

  // (The library's jest mock turns a stored empty text into null, so a blank stands in for it.)
  it.each(['false', ' ', 'true'])('counts a stored %j as present', async (stored) => {
    await AsyncStorage.setItem(FIRST_ACCESS_KEY, stored);
    expect(await readFirstAccess()).toBe(false);
  });

  it('fails when the store cannot be read, so access stays unset', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unavailable'));
    await expect(readFirstAccess()).rejects.toThrow('unavailable');
  });
});

// Phones use the native stack, which createStack.tsx hands out unchanged; the browser its own light
// stack: both must navigate alike.
describe.each([
  ['phone stack', createPhoneStack],
  ['browser stack', createBrowserStack],
])('navigate(route) on the %s', (_, createStack) => {
  const Outer = createStack();
  const Inner = createStack();
  const bare = { animation: 'none', headerShown: false } as const;

  /** Shows its name and the stack's routes, with one button per target route. */
  function Probe({ name, targets }: { name: string; targets: string[] }) {
    const { navigate } = useAppNavigation();
    const routes = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
    return (
      <View>
        <Text>{`${name}|${routes}`}</Text>
        {targets.map((target) => (
          <Pressable key={target} onPress={() => navigate(target as never)}>
            <Text>{`${name} to ${target}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /** A stack of probes, inside the app side's outer "Home" route. */
  function renderStack(names: string[], targets: string[]) {
    render(
      <NavigationContainer>
        <Outer.Navigator screenOptions={bare}>
          <Outer.Screen name="Home">
            {() => (
              <Inner.Navigator screenOptions={bare}>
                {names.map((name) => (
                  <Inner.Screen key={name} name={name}>
                    {() => <Probe name={name} targets={targets} />}
                  </Inner.Screen>
                ))}
              </Inner.Navigator>
            )}
          </Outer.Screen>
        </Outer.Navigator>
      </NavigationContainer>,
    );
  }

  const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

  it('pushes an absent route and pops back to one already in the stack', async () => {
    renderStack(['A', 'B', 'C'], ['A', 'B', 'C']);
    await press('A to B');
    await press('B to C');
    expect(screen.getByText('C|A>B>C')).toBeTruthy();
    await press('C to A');
    expect(screen.getByText('A|A')).toBeTruthy();
  });

  it('"Home" returns to HomeScreen with every route above it removed', async () => {
    renderStack(['HomeScreen', 'MyData', 'SpeedTest'], ['MyData', 'SpeedTest', 'Home']);
    await press('HomeScreen to MyData');
    await press('MyData to SpeedTest');
    expect(screen.getByText('SpeedTest|HomeScreen>MyData>SpeedTest')).toBeTruthy();
    await press('SpeedTest to Home');
    expect(screen.getByText('HomeScreen|HomeScreen')).toBeTruthy();
  });
});

describe('the system back action on the phone stack', () => {
  const Stack = createPhoneStack();

  function Page({ name, next }: { name: string; next?: string }) {
    const { navigate } = useAppNavigation();
    return (
      <Pressable onPress={() => next && navigate(next as never)}>
        <Text>{name}</Text>
      </Pressable>
    );
  }

  it('returns one route on Android; iOS has no such action', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="First">{() => <Page name="first" next="Second" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <Page name="second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(screen.getByText('first')));
    expect(screen.getByText('second')).toBeTruthy();

    // What Android's back button or gesture sends; nothing listens for it on iOS.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('second') === null).toBe(Platform.OS === 'android');
  });
});
