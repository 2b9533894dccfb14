import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { sessionStore } from './sessionStore';
import { decodeInvoice } from '@/services/provider/answers';

function renderSession() {
  const seen: { current?: AuthContextValue } = {};
  function Probe() {
    seen.current = useAuth();
    return <Text>{seen.current.filteredFaturas.length}</Text>;
  }
  sessionStore.reset();
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return seen as { current: AuthContextValue };
}

it('publishes exactly its keys, in order, then where the invoice and customer-data loads stand', () => {
  const session = renderSession();
  expect(Object.keys(session.current)).toEqual([
    'extractDetails',
    'resListTickets',
    'dataUserAll',
    'idChamado',
    'contractId',
    'username',
    'password',
    'contracts',
    'faturas',
    'logged',
    'themeStatus',
    'setThemeStatus',
    'setNotification',
    'notification',
    'filteredFaturas',
    'HandleApi',
    'faturasLoad',
    'dataUserLoad',
  ]);
});

it('shows one success toast per foreground message, also for a repeated one', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const session = renderSession();
  const message = { title: 'Aviso', body: 'Manutenção às 2h' };
  act(() => session.current.setNotification(message));
  act(() => session.current.setNotification({ ...message }));
  expect(show).toHaveBeenCalledTimes(2);
  expect(show).toHaveBeenLastCalledWith({ type: 'success', text1: 'Aviso', text2: 'Manutenção às 2h' });
  expect(session.current.notification).toEqual(message);
});

it('derives the open invoices whenever the invoices change, and every facade shares the one store', () => {
  const session = renderSession();
  act(() => sessionStore.set({ faturas: [{ statusid: 1 }, { statusid: 2 }, { statusid: 1 }].map(decodeInvoice) }));
  expect(session.current.filteredFaturas).toHaveLength(2);
  act(() => new session.current.HandleApi().checkLogged());
  expect(session.current.logged).toBe(true);
  act(() => new session.current.HandleApi().logout());
  expect(session.current.logged).toBe(false);
});
