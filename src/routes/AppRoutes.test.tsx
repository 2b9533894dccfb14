import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoutes } from './AppRoutes';
import { AuthProvider } from '@/context/AuthProvider';
import { sessionStore } from '@/context/sessionStore';
import { __resetEngineForTests } from '@/database/engine';
import * as alert from '@/platform/alert';
import { decodeInvoice } from '@/services/provider/answers';
import { ThemeWrapper } from '@/theme/ThemeWrapper';

const invoice = { id: 1, statusid: 1, status: 'Aberto', vencimento_atualizado: '2999-01-10', valorcorrigido: '99,90' };

afterEach(async () => {
  jest.restoreAllMocks();
  await __resetEngineForTests();
});

it('"Pague com PIX" and "DuplicateTicket" show the same screen; the billing routes sit in the route table’s order', async () => {
  jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  sessionStore.reset({ logged: true, faturas: [decodeInvoice(invoice)] });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <AuthProvider>
      <NavigationContainer ref={ref}>
        <ThemeWrapper>
          <AppRoutes />
        </ThemeWrapper>
      </NavigationContainer>
    </AuthProvider>,
  );
  expect(await screen.findByText('Minhas faturas')).toBeTruthy();

  for (const route of ['Pague com PIX', 'DuplicateTicket']) {
    await act(async () => ref.navigate('Home', { screen: route }));
    expect(screen.getByText('Segunda via do boleto')).toBeTruthy();
    expect(screen.getAllByTestId('invoiceDuplicateTicket')).toHaveLength(1);
    await act(async () => ref.goBack());
  }

  const inner = ref.getRootState()?.routes[0]?.state?.routeNames ?? [];
  const order = ['HomeScreen', 'Pague com PIX', 'SelectContract', 'DuplicateTicket', 'PaymentHistory'];
  expect(inner.filter((name) => order.includes(name))).toEqual(order);
});
