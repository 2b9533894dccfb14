import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { BARCODE_COPIED, DuplicateTicket, NO_BARCODE, NO_DOCUMENT, NO_OPEN_INVOICE } from './DuplicateTicket';
import { serveGateway } from '../../../test/fixtures/pixGateway';
import { renderWithProviders } from '../../../test/render';
import type { JsonRecord } from '@/context/sessionStore';
import * as alert from '@/platform/alert';
import * as clipboard from '@/platform/clipboard';
import * as links from '@/platform/links';
import { decodeInvoice } from '@/services/provider/answers';
import { colors } from '@/theme/colors';

const overdue = {
  id: 1,
  statusid: 1,
  status: 'Aberto',
  vencimento: '2020-01-05',
  vencimento_atualizado: '2020-01-10 10:00:00',
  valorcorrigido: '102,45',
  linhadigitavel: '23793.38128 60000.000001',
  link_completo: 'https://boletos.example.com/1',
};
const open = {
  id: 2,
  statusid: 1,
  status: 'Aberto',
  vencimento: '2999-03-10',
  vencimento_atualizado: '2999-03-10',
  valorcorrigido: '99,90',
  linhadigitavel: '23793.38128 60000.000002',
};
const paid = { ...open, id: 3, statusid: 2, status: 'Pago' };
const noLine = { ...open, id: 4, linhadigitavel: '' };
const palette = colors.branco;
const WIDTH = 350;

let server: ReturnType<typeof serveGateway>;
let showAlert: jest.SpyInstance;
let copy: jest.SpyInstance;
let openLink: jest.SpyInstance;

async function renderScreen(faturas: JsonRecord[]) {
  server = serveGateway({ '/pix/auth': () => ({ status: 503 }) });
  renderWithProviders(DuplicateTicket, {
    name: 'DuplicateTicket',
    session: { username: '1', faturas: faturas.map(decodeInvoice), logged: true },
  });
  await act(async () => {});
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const swipeTo = (page: number) => {
  fireEvent(screen.getByTestId('invoicePager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 200 } } });
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
};

beforeEach(() => {
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
  openLink = jest.spyOn(links, 'openLink').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DuplicateTicket', () => {
  it('pages through the open invoices only; an overdue card shows both dates on the overdue colour', async () => {
    await renderScreen([overdue, paid, open]);
    const cards = screen.getAllByTestId('invoiceDuplicateTicket');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveStyle({ backgroundColor: palette.expiredTicket });
    expect(within(cards[0]).getByText('Vencimento atualizado')).toBeTruthy();
    expect(within(cards[0]).getByText('10/01/20')).toBeTruthy();
    expect(within(cards[0]).getByText('05/01/20')).toBeTruthy();
    expect(cards[1]).toHaveStyle({ backgroundColor: palette.toExpireTicket });
    expect(within(cards[1]).getByText('Aberto')).toBeTruthy();
    expect(screen.getAllByTestId(/^invoiceDot/).map((d) => d.props.testID)).toEqual(['invoiceDotCurrent', 'invoiceDot']);
  });

  it('a card whose status or amount is not a text or number shows them blank', async () => {
    await renderScreen([{ ...open, status: { nome: 'Aberto' }, valorcorrigido: { valor: 99.9 } }]);
    const card = screen.getByTestId('invoiceDuplicateTicket');
    expect(within(card).getByText('R$ ')).toBeTruthy();
    expect(within(card).queryByText(/object|Aberto/)).toBeNull();
  });

  it('copies the line of the card showing, from the button and from the card’s own control', async () => {
    await renderScreen([overdue, open, noLine]);
    press('Copiar codigo de barras');
    await act(async () => {});
    expect(copy).toHaveBeenLastCalledWith(overdue.linhadigitavel);
    swipeTo(1);
    press('Copiar codigo de barras');
    await act(async () => {});
    expect(copy).toHaveBeenLastCalledWith(open.linhadigitavel);
    expect(showAlert.mock.calls).toEqual([[BARCODE_COPIED], [BARCODE_COPIED]]);

    const third = screen.getAllByTestId('invoiceDuplicateTicket')[2];
    expect(within(third).getByText('Linha não disponível')).toBeTruthy();
    fireEvent.press(within(third).getByRole('button', { name: 'Copiar linha digitável' }));
    swipeTo(2);
    press('Copiar codigo de barras');
    await act(async () => {});
    expect(showAlert.mock.calls.slice(2)).toEqual([[NO_BARCODE], [NO_BARCODE]]);
    expect(copy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an https address, trimmed', ' https://boletos.example.com/1 ', 'https://boletos.example.com/1'],
    ['an HTTP address in capitals', 'HTTP://127.0.0.1:4010/pages/boleto/1', 'HTTP://127.0.0.1:4010/pages/boleto/1'],
    ['a javascript: address', 'javascript:alert(document.domain)', null],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', null],
    ['a scheme with a blank inside', 'java script:alert(1)', null],
    ['no address', null, null],
  ])('"Baixar boleto" with %s', async (_name, link, opened) => {
    await renderScreen([{ ...overdue, link_completo: link ?? null }]);
    press('Baixar boleto');
    if (opened) {
      expect(openLink).toHaveBeenCalledWith(opened);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(openLink).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith(NO_DOCUMENT);
    }
  });

  it('with no open invoice: the text, no pager, and each of the four buttons answers with a short alert', async () => {
    await renderScreen([paid]);
    expect(screen.getByText(NO_OPEN_INVOICE)).toBeTruthy();
    expect(screen.queryByTestId('invoicePager')).toBeNull();
    ['Copiar codigo de barras', 'Baixar boleto', 'Enviar para email', 'Pagar via PIX'].forEach(press);
    await act(async () => {});
    expect(showAlert.mock.calls).toEqual(Array(4).fill([NO_OPEN_INVOICE]));
    expect(screen.queryByLabelText('Pagamento via PIX')).toBeNull();
    expect(screen.queryByLabelText('Enviar fatura para email')).toBeNull();
  });

  it('the last of two paid by PIX while its card shows: the paid view, then the one card left', async () => {
    jest.useFakeTimers();
    let faturas: JsonRecord[] = [overdue, open];
    let paidByPix = false;
    server = serveGateway({
      '/pix/auth': () => ({ body: { token: `t${Math.random()}` } }),
      '/pix/invoices': () => ({ body: {} }),
      '/pix/invoices/\\d+/payment-data': (path) => ({ body: { id: 90000 + Number(path.split('/')[3]), pixCode: `PIX${path}` } }),
      '/pix/invoices/\\d+/pix-status': () => ({ body: { paidByPix } }),
      '/sgp/central/titulos': () => ({ body: { faturas } }),
    });
    renderWithProviders(DuplicateTicket, {
      name: 'DuplicateTicket',
      session: { username: '1', faturas: faturas.map(decodeInvoice), logged: true },
    });
    await act(async () => {});
    swipeTo(1);
    await act(async () => {});
    press('Pagar via PIX');
    expect(screen.getByTestId('pixCode')).toHaveTextContent('PIX/pix/invoices/2/payment-data');
    paidByPix = true;
    faturas = [overdue];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('Boleto pago com sucesso!')).toBeTruthy();
    fireEvent.press(within(screen.getByLabelText('Pagamento via PIX')).getByRole('button', { name: 'Voltar' }));
    await act(async () => {});
    expect(screen.getAllByTestId('invoiceDuplicateTicket')).toHaveLength(1);
    expect(screen.getAllByTestId(/^invoiceDot/).map((d) => d.props.testID)).toEqual(['invoiceDotCurrent']);
    // The one left opens on its own code.
    press('Pagar via PIX');
    await act(async () => {});
    expect(screen.getByTestId('pixCode')).toHaveTextContent('PIX/pix/invoices/1/payment-data');
    jest.useRealTimers();
  });

  it('opens the e-mail and PIX sheets', async () => {
    await renderScreen([open]);
    press('Enviar para email');
    expect(screen.getByLabelText('Enviar fatura para email', { exact: true })).toBeTruthy();
    press('Fechar');
    press('Pagar via PIX');
    // The gateway refuses the sign-in here: the error is shown in place, never "unavailable".
    await act(async () => {});
    expect(screen.getByText('Não foi possível carregar o código PIX.')).toBeTruthy();
    expect(screen.queryByText('Pagamento via PIX indisponível.')).toBeNull();
  });
});
