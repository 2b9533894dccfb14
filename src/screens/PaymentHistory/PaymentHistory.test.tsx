import { act, screen, within } from '@testing-library/react-native';

import { paymentState } from './InvoicePaymentHistory';
import { PaymentHistory } from './PaymentHistory';
import { CONTRACT_ID, TITULOS, serveProvider, session } from '../../../test/fixtures/home';
import { faturasAnswered } from '../../../test/fixtures/loads';
import { renderWithProviders } from '../../../test/render';
import { faturasKey, type JsonRecord } from '@/context/sessionStore';
import { decodeInvoice } from '@/services/provider/answers';
import { colors } from '@/theme/colors';

const palette = colors.branco;
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const at = (minutes: number) => {
  const d = new Date(NOW.getTime() + minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

describe('paymentState', () => {
  it.each<[string, JsonRecord, string, string]>([
    ['paid long ago', { status: 'Pago', vencimento_atualizado: '2019-01-10' }, 'paymentedTicket', 'Pago'],
    ['unpaid, due a minute ago', { status: 'Aberto', vencimento_atualizado: at(-1) }, 'expiredTicket', 'Vencido'],
    ['unpaid, due tomorrow', { status: 'Em aberto', vencimento_atualizado: at(24 * 60) }, 'toExpireTicket', 'Em aberto'],
    ['unpaid, due today without a time', { status: 'Aberto', vencimento_atualizado: '2024-06-15' }, 'toExpireTicket', 'Aberto'],
    ['unreadable date', { status: 'Aberto', vencimento_atualizado: 'amanhã' }, 'toExpireTicket', 'Aberto'],
    ['a status that is no text', { status: { nome: 'Aberto' }, vencimento_atualizado: at(60) }, 'toExpireTicket', ''],
  ])('%s', (_name, fatura, role, text) => {
    expect(paymentState(decodeInvoice(fatura), palette, NOW)).toEqual({ background: palette[role as 'paymentedTicket'], text });
  });
});

describe('PaymentHistory', () => {
  const answered = session(faturasAnswered('12345678909', CONTRACT_ID));

  it('lists every invoice of the session, unfiltered and in order, with its due date', async () => {
    renderWithProviders(PaymentHistory, {
      session: {
        ...answered,
        faturas: [
          { id: 1, statusid: 2, status: 'Pago', vencimento_atualizado: '2020-03-05' },
          { id: 2, statusid: 1, status: 'Aberto', vencimento_atualizado: '2020-04-05 10:00:00' },
          { id: 3, statusid: '1', status: 'Em aberto', vencimento_atualizado: '2999-05-05' },
        ].map(decodeInvoice),
      },
    });
    await act(async () => {});
    const rows = screen.getAllByTestId('invoicePaymentHistory');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Vencimento', '05/03/20', 'Pago'],
      ['Vencimento', '05/04/20', 'Vencido'],
      ['Vencimento', '05/05/99', 'Em aberto'],
    ]);
    [palette.paymentedTicket, palette.expiredTicket, palette.toExpireTicket].forEach((backgroundColor, i) =>
      expect(rows[i]).toHaveStyle({ backgroundColor }),
    );
  });

  it('with an answer that listed no invoice: "Você não tem faturas."', () => {
    renderWithProviders(PaymentHistory, { session: answered });
    expect(screen.getByText('Você não tem faturas.')).toBeTruthy();
    expect(screen.getAllByText('Histórico de pagamentos')).toHaveLength(2);
  });

  describe('with no invoice load of the chosen contract', () => {
    let server: ReturnType<typeof serveProvider>;
    afterEach(() => server.restore());
    const another = { id: 5, statusid: 1, status: 'Em aberto', vencimento_atualizado: '2999-01-10' };

    it('a contract not among the contracts: says there are none at once, asks nothing and shows no other contract’s', async () => {
      server = serveProvider({ [TITULOS]: () => ({ body: { faturas: [another] } }) });
      renderWithProviders(PaymentHistory, {
        session: session({ contractId: 9999, faturas: [decodeInvoice(another)], ...faturasAnswered('12345678909', CONTRACT_ID) }),
      });
      expect(screen.getByText('Você não tem faturas.')).toBeTruthy();
      expect(screen.queryByTestId('waiting')).toBeNull();
      await act(async () => {});
      expect(server.count(TITULOS)).toBe(0);
      expect(screen.queryByTestId('invoicePaymentHistory')).toBeNull();
    });

    it('while the home screen’s load runs: waits for it and asks nothing', async () => {
      server = serveProvider({ [TITULOS]: () => ({ body: { faturas: [another] } }) });
      const running = { key: faturasKey('12345678909', CONTRACT_ID), answered: false, running: 1, failed: false };
      renderWithProviders(PaymentHistory, { session: session({ faturasLoad: running }) });
      await act(async () => {});
      expect(screen.getByTestId('waiting')).toBeTruthy();
      expect(server.count(TITULOS)).toBe(0);
    });

    it('a listed contract nothing was asked for (its access check failed after a change): asks once itself', async () => {
      server = serveProvider({ [TITULOS]: () => ({ body: { faturas: [another] } }) });
      renderWithProviders(PaymentHistory, { session: session({ contractId: 4102, ...faturasAnswered('12345678909', CONTRACT_ID) }) });
      expect(screen.getByTestId('waiting')).toBeTruthy();
      expect(await screen.findByText('Em aberto')).toBeTruthy();
      expect(server.calls.map((call) => [call.path, call.body.contrato])).toEqual([[TITULOS, 4102]]);
    });
  });
});
