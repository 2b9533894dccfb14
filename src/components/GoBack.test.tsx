import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { GoBack } from './GoBack';
import { colors } from '@/theme/colors';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  // Not RN's Button: Android upper-cases its title.
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>abrir</Text>
    </Pressable>
  );
}
function Second() {
  return (
    <View>
      <GoBack />
      <Text>segunda</Text>
    </View>
  );
}

it('goes back one route', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('abrir'));
  const back = await screen.findByRole('button', { name: 'Voltar' });
  expect(back).toHaveStyle({ width: 40, height: 40, backgroundColor: colors.branco.backButton });
  fireEvent.press(back);
  expect(await screen.findByText('abrir')).toBeOnTheScreen();
  expect(screen.queryByText('segunda')).toBeNull();
});
