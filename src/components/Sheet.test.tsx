import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardForm } from './KeyboardForm';
import { Sheet } from './Sheet';
import { colors } from '@/theme/colors';

const renderSheet = () =>
  render(
    <Sheet visible label="Folha" onRequestClose={() => {}}>
      <Text>conteúdo</Text>
    </Sheet>,
  );

it('lays a light blur behind the sheet on iOS and the backgroundAndroid role on Android', () => {
  renderSheet();
  const blur = screen.UNSAFE_queryByType(BlurView);
  const tinted = screen
    .UNSAFE_queryAllByType(View)
    .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === colors.branco.backgroundAndroid);
  if (Platform.OS === 'ios') {
    expect(blur?.props).toMatchObject({ intensity: 20, tint: 'light' });
    expect(tinted).toHaveLength(0);
  } else {
    expect(blur).toBeNull();
    expect(tinted).toHaveLength(1);
  }
});

// iOS pads above the keyboard; Android (edge to edge) shrinks the view.
it.each([
  ['the sheet', renderSheet],
  [
    'a form',
    () =>
      render(
        <KeyboardForm style={{ flex: 1 }} contentContainerStyle={{ padding: 8 }}>
          <Text>campos</Text>
        </KeyboardForm>,
      ),
  ],
])('keeps %s clear of the keyboard as this platform does', (_, draw) => {
  draw();
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(Platform.select({ ios: 'padding', android: 'height' }));
});
