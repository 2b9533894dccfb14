import { render, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Hosts, showToastWhenHosted } from './Hosts';

it('keeps a toast asked for before the host is drawn, and shows it once the host is there', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const shown = showToastWhenHosted({ type: 'success', text1: 'Aviso', text2: 'Manutenção às 2h' });
  await Promise.resolve();
  expect(show).not.toHaveBeenCalled();

  render(<Hosts />);
  await shown;
  await waitFor(() => expect(show).toHaveBeenCalledWith({ type: 'success', text1: 'Aviso', text2: 'Manutenção às 2h' }));
});
