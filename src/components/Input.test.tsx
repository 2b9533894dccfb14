import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Input } from './Input';
import { InputCalled } from './InputCalled';
import { colors } from '@/theme/colors';

// One-line boxes grow past 60 points for long values or large text; the multi-line box is 130 at
// font scale 1 and grows with it (the test renderer's window has font scale 2).
describe.each([
  ['Input', Input, { minHeight: 60 }, { minHeight: 60 }],
  ['InputCalled', InputCalled, { height: 260 }, { height: 260 }],
])('%s', (_name, Field, height, disabledHeight) => {
  it('disabled shows its placeholder as the value, in full, and renders no text field', () => {
    render(<Field inputDisabled placeholder="123.456.789-00" onChangeText={jest.fn()} testID="field" />);
    const value = screen.getByText('123.456.789-00');
    expect(value).toHaveStyle({ color: colors.branco.textGray });
    expect(value.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('field')).toHaveStyle({ ...disabledHeight, backgroundColor: colors.branco.input });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('enabled passes typing through and shows the placeholder in its grey', () => {
    const onChangeText = jest.fn();
    render(<Field placeholder="Insira seu nome" onChangeText={onChangeText} keyboardType="default" />);
    const field = screen.getByPlaceholderText('Insira seu nome');
    expect(field).toHaveProp('placeholderTextColor', '#6E7191');
    expect(field).toHaveStyle({ ...height, color: colors.branco.textGray, backgroundColor: colors.branco.input });
    fireEvent.changeText(field, 'Maria');
    expect(onChangeText).toHaveBeenCalledWith('Maria');
  });
});

it('Input hides typed characters with secureTextEntry; InputCalled is multi-line', () => {
  render(
    <>
      <Input placeholder="Senha" secureTextEntry />
      <InputCalled placeholder="Descreva" />
    </>,
  );
  expect(screen.getByPlaceholderText('Senha')).toHaveProp('secureTextEntry', true);
  expect(screen.getByPlaceholderText('Descreva')).toHaveProp('multiline', true);
});
