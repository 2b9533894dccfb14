import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStack } from './createStack.web';
import { useAppNavigation } from './useAppNavigation';

const Stack = createStack();

function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => (next ? navigation.navigate(next as never) : navigation.goBack())}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** The route's container: the nearest ancestor with a hidden state. */
function frameOf(name: string) {
  let node = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no frame around ${name}`);
  return node;
}
const frameStyle = (name: string) => StyleSheet.flatten(frameOf(name).props.style);

function renderStack(presentation?: 'transparentModal') {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A">{() => <Page name="A" next="B" />}</Stack.Screen>
        <Stack.Screen name="B" options={{ presentation }}>
          {() => <Page name="B" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('keeps the routes beneath mounted but shows only the top one, on the theme background', async () => {
  renderStack();
  expect(frameStyle('A')).toMatchObject({ display: 'flex', backgroundColor: DefaultTheme.colors.background });

  await act(async () => fireEvent.press(screen.getByText('A')));
  expect(frameStyle('A')).toMatchObject({ display: 'none' });
  expect(frameOf('A').props['aria-hidden']).toBe(true);
  expect(frameStyle('B')).toMatchObject({ display: 'flex' });
  expect(frameOf('B').props['aria-hidden']).toBe(false);

  await act(async () => fireEvent.press(screen.getByText('B')));
  expect(screen.queryByText('B', { includeHiddenElements: true })).toBeNull();
  expect(frameStyle('A')).toMatchObject({ display: 'flex' });
});

it('leaves the route beneath a transparent modal in view', async () => {
  renderStack('transparentModal');
  await act(async () => fireEvent.press(screen.getByText('A')));
  expect(frameStyle('A')).toMatchObject({ display: 'flex' });
  expect(frameStyle('B')).toMatchObject({ display: 'flex', backgroundColor: 'transparent' });
});
