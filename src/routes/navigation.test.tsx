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

  // The library's jest mock stores an empty string as null, so a blank string stands in for it.
  it.each(['false', ' ', 'true'])('counts a stored %j as present', async (stored) => {
    await AsyncStorage.setItem(FIRST_ACCESS_KEY, stored);
    expect(await readFirstAccess()).toBe(false);
  });

  it('fails when the store cannot be read, so access stays unset', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unavailable'));
    await expect(readFirstAccess()).rejects.toThrow('unavailable');
  });
});

// Phones use the native stack as it is (createStack.tsx); the browser uses its own lightweight stack
// (createStack.web.tsx). Both must navigate the same way.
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

  /** Probes in an inner stack, nested in an outer "Home" route as in the app. */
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

  it.each([
    ['pushes an absent route and pops back to one already in the stack', ['A', 'B', 'C'], 'A', 'A'],
    ['"Home" returns to HomeScreen with every route above it removed', ['HomeScreen', 'MyData', 'SpeedTest'], 'Home', 'HomeScreen'],
  ])('%s', async (_title, names, back, landing) => {
    renderStack(names, [...names.slice(1), back]);
    for (const [i, name] of names.slice(0, -1).entries()) await press(`${name} to ${names[i + 1]}`);
    const top = names[names.length - 1];
    expect(screen.getByText(`${top}|${names.join('>')}`)).toBeTruthy();
    await press(`${top} to ${back}`);
    expect(screen.getByText(`${landing}|${landing}`)).toBeTruthy();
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

    // The event Android's back button or gesture sends; nothing listens for it on iOS.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('second') === null).toBe(Platform.OS === 'android');
  });
});
