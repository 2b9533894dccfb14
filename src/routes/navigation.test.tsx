import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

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

describe('navigate(route)', () => {
  const Stack = createNativeStackNavigator();

  function Probe({ name }: { name: string }) {
    const { navigate } = useAppNavigation();
    const routes = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
    return (
      <View>
        <Text>{`${name}|${routes}`}</Text>
        {['A', 'B', 'C'].map((target) => (
          <Pressable key={target} onPress={() => navigate(target as never)}>
            <Text>{`${name} to ${target}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  it('pushes an absent route and pops back to one already in the stack', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          {['A', 'B', 'C'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Probe name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(screen.getByText('A to B')));
    await act(async () => fireEvent.press(screen.getByText('B to C')));
    expect(screen.getByText('C|A>B>C')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('C to A')));
    expect(screen.getByText('A|A')).toBeTruthy();
  });
});

describe('navigate("Home")', () => {
  const Outer = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();

  function Probe({ name }: { name: string }) {
    const { navigate } = useAppNavigation();
    const routes = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
    return (
      <View>
        <Text>{`${name}|${routes}`}</Text>
        <Pressable onPress={() => navigate((name === 'HomeScreen' ? 'MyData' : name === 'MyData' ? 'SpeedTest' : 'Home') as never)}>
          <Text>{`${name} next`}</Text>
        </Pressable>
      </View>
    );
  }

  it('returns to HomeScreen with every route above it removed', async () => {
    render(
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Outer.Screen name="Home">
            {() => (
              <Inner.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
                {['HomeScreen', 'MyData', 'SpeedTest'].map((name) => (
                  <Inner.Screen key={name} name={name}>
                    {() => <Probe name={name} />}
                  </Inner.Screen>
                ))}
              </Inner.Navigator>
            )}
          </Outer.Screen>
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(screen.getByText('HomeScreen next')));
    await act(async () => fireEvent.press(screen.getByText('MyData next')));
    expect(screen.getByText('SpeedTest|HomeScreen>MyData>SpeedTest')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('SpeedTest next')));
    expect(screen.getByText('HomeScreen|HomeScreen')).toBeTruthy();
  });
});
