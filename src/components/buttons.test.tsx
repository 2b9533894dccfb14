import { fireEvent, render, screen } from '@testing-library/react-native';

import { GeneralButton } from './GeneralButton';
import { MainButton } from './MainButton';
import { ThemeWrapper } from '@/theme/ThemeWrapper';
import { colors } from '@/theme/colors';

const palettes = [
  ['branco', true],
  ['preto', false],
] as const;

describe.each(palettes)('in %s', (name, themeStatus) => {
  const inTheme = (ui: React.ReactElement) => render(<ThemeWrapper themeStatus={themeStatus}>{ui}</ThemeWrapper>);

  it.each([
    ['GeneralButton', GeneralButton, colors[name].buttonGeneral],
    ['MainButton', MainButton, '#9E9E9E'],
  ])('%s without color falls back to %s, with one uses it, and always reacts', (_label, Button, fallback) => {
    const onPress = jest.fn();
    const { rerender } = inTheme(<Button text="Entrar" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({ backgroundColor: fallback });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    rerender(
      <ThemeWrapper themeStatus={themeStatus}>
        <Button text="Entrar" color={colors[name].buttonGrenn} onPress={onPress} />
      </ThemeWrapper>,
    );
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({ backgroundColor: colors[name].buttonGrenn });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

it.each([
  ['GeneralButton', GeneralButton],
  ['MainButton', MainButton],
] as const)('%s busy is disabled, takes no press and shows a labelled spinner', (_label, Button) => {
  const onPress = jest.fn();
  const { rerender } = render(<Button text="Enviar" busy onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: /Enviar/ }));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: /Enviar/ })).toBeDisabled();
  expect(screen.getByLabelText('Enviando')).toBeOnTheScreen();

  rerender(<Button text="Enviar" onPress={onPress} />);
  expect(screen.queryByLabelText('Enviando')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
