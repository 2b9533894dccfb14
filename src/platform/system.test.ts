import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';
import { Alert } from 'react-native';

import { showAlert } from './alert';
import { copyText } from './clipboard';

// Phone alert and clipboard modules, down to the native call. Links are covered by screen tests.
afterEach(() => jest.restoreAllMocks());

it.each<[string, [message: string, title?: string], string[][]]>([
  ['the message as its headline when it has no title', ['Preencha todos os campos.'], [['Preencha todos os campos.']]],
  ['the title above the message', ['Tente novamente.', 'Erro'], [['Erro', 'Tente novamente.']]],
])('shows a system alert with %s', (_, args, shown) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert(...args);
  expect(alert.mock.calls).toEqual(shown);
});

it('puts the text on the system clipboard as plain text', async () => {
  const set = jest.mocked(ExpoClipboard.setStringAsync).mockClear();
  await copyText('23793.38128 60000.000003 00000.000400 1 84340000012345');
  expect(set.mock.calls).toEqual([['23793.38128 60000.000003 00000.000400 1 84340000012345', {}]]);
});
