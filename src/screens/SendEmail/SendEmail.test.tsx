import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EMAILS_LOAD_FAILED, EMAILS_WAITING, EMPTY_ADDRESS, SEND_FAILURE, SENT_DEFAULT, SendEmail } from './SendEmail';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { dataUserAnswered } from '../../../test/fixtures/loads';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { TRY_AGAIN } from '@/components/LoadStates';
import { config } from '@/config';
import type { JsonRecord } from '@/context/sessionStore';
import * as alert from '@/platform/alert';
import { decodeCustomerData } from '@/services/provider/answers';

// Whatever sandbox the app's settings point at in this run.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const ENVIA = '/sgp/central/envia2via';
const CUSTOMER_DATA = '/sgp/ura/consultacliente/';
const TWO = { contratos: [{ contratoId: 1001, emails: ['maria.souza@example.com', 'maria.financeiro@example.com'] }] };
let showAlert: jest.SpyInstance;
let sent: string[];

function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      {!visible && <Text>fechado</Text>}
      <SendEmail modalEmailVisible={visible} setModalEmailVisible={setVisible} />
    </>
  );
}

const SIGNED_IN = { username: DEMO.cpf.document, password: DEMO.cpf.password, contractId: DEMO.cpf.contracts.online };

/** The sheet with customer data already answered for the signed-in document. */
function renderSheet(dataUserAll: JsonRecord, routes: string[] = []) {
  renderWithProviders(Host, {
    routes,
    session: { ...SIGNED_IN, dataUserAll: decodeCustomerData(dataUserAll), ...dataUserAnswered(DEMO.cpf.document) },
  });
}
const sendButtons = () => screen.getAllByRole('button', { name: /^(Enviar|Enviando\.\.\.)$/ });

beforeEach(async () => {
  await sandbox.reset();
  sent = [];
  // The sheet must be gone before the server's message shows.
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {
    sent.push(screen.queryByText('fechado') ? 'hidden' : 'shown');
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SendEmail', () => {
  it('shows the first registered address; the pop-up lists both; "Enviar" sends the empty text, hides, then shows the msg', async () => {
    renderSheet(TWO);
    expect(screen.getByText('maria.souza@example.com')).toBeTruthy();
    expect(screen.getByText('Enviar fatura para outro email')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver emails cadastrados' }));
    expect(screen.getByText('Seu boleto será enviado para esses emails:')).toBeTruthy();
    expect(screen.getByText('maria.financeiro@example.com')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);

    fireEvent.press(sendButtons()[0]);
    expect(screen.getByText('Enviando...')).toBeTruthy();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Segunda via enviada para maria.souza@example.com.'));
    expect(sent).toEqual(['hidden']);
  });

  it('sends a typed address exactly as typed; an empty field only alerts', async () => {
    renderSheet(TWO);
    fireEvent.press(sendButtons()[1]);
    expect(showAlert.mock.calls).toEqual([[EMPTY_ADDRESS]]);
    expect((await sandbox.requests()).filter((r) => r.path === ENVIA)).toEqual([]);

    const echoed: string[] = [];
    const original = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      echoed.push(String(init?.body));
      return original(input, init);
    });
    // Phones keep their e-mail keyboard (the browser build gets a plain field, see e2e/billing.e2e.ts).
    expect(screen.getByPlaceholderText('Digite o email').props.keyboardType).toBe('email-address');
    fireEvent.changeText(screen.getByPlaceholderText('Digite o email'), '  Outro@Example.com ');
    fireEvent.press(sendButtons()[1]);
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Segunda via enviada para Outro@Example.com.'));
    expect(JSON.parse(echoed[0]).email).toBe('  Outro@Example.com ');
  });

  it.each([
    [null, SENT_DEFAULT],
    [[], SENT_DEFAULT],
    [{}, SENT_DEFAULT],
    ['enviado', SENT_DEFAULT],
    [{ msg: { texto: 'Enviado' } }, SENT_DEFAULT],
    [{ msg: ['Enviado'] }, SENT_DEFAULT],
    [{ msg: '' }, SENT_DEFAULT],
    [{ msg: ' ' }, SENT_DEFAULT],
    [{ msg: 42 }, '42'],
    [{ msg: ' Enviado. ' }, ' Enviado. '],
  ])('a send answered %p hides the sheet and shows %p', async (json, text) => {
    await sandbox.fault({ path: ENVIA, json });
    renderSheet(TWO);
    fireEvent.press(sendButtons()[0]);
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[text]]));
    expect(sent).toEqual(['hidden']);
  });

  it('a failed send keeps the sheet and the typed address', async () => {
    await sandbox.fault({ path: ENVIA, status: 500 });
    renderSheet(TWO);
    fireEvent.changeText(screen.getByPlaceholderText('Digite o email'), 'a@b.c');
    fireEvent.press(sendButtons()[1]);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SEND_FAILURE));
    expect(sent).toEqual(['shown']);
    expect(screen.getByDisplayValue('a@b.c')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Enviar' })).toHaveLength(2);
  });

  it.each([
    ['an answer without customer data', {}],
    ['an empty first address list', { contratos: [{ emails: [] }, { emails: ['outro@example.com'] }] }],
  ])('%s: "Você não tem email cadastrado"; "Cadastrar novo email" hides and opens CreateOccurrence', async (_name, data) => {
    renderSheet(data, ['CreateOccurrence']);
    expect(screen.getByText('Você não tem email cadastrado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar novo email' }));
    await act(async () => {});
    expect(screen.getByText(routeMarker('CreateOccurrence'))).toBeTruthy();
  });

  it('"Cadastrar novo email" without a CreateOccurrence route only hides the sheet', async () => {
    renderSheet({});
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar novo email' }));
    await act(async () => {});
    expect(screen.getByText('fechado')).toBeTruthy();
  });

  it('a second press while the send is on its way does nothing: one request, one outcome', async () => {
    await sandbox.fault({ path: ENVIA, delayMs: 300 });
    renderSheet(TWO);
    const [registered] = sendButtons();
    fireEvent.press(registered);
    fireEvent.press(registered);
    expect(registered).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeTruthy();
    fireEvent.press(registered);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([['Segunda via enviada para maria.souza@example.com.']]);
    expect((await sandbox.requests()).filter((r) => r.path === ENVIA)).toHaveLength(1);
  });

  describe('with no customer data in the session', () => {
    it('waits for its own query, never claiming no address, then shows the one on file', async () => {
      await sandbox.fault({ path: CUSTOMER_DATA, delayMs: 300 });
      renderWithProviders(Host, { session: SIGNED_IN });
      expect(screen.getByLabelText(EMAILS_WAITING)).toBeTruthy();
      expect(screen.queryByText('Você não tem email cadastrado')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cadastrar novo email' })).toBeNull();
      expect(await screen.findByText('maria.souza@example.com')).toBeTruthy();
      expect(screen.queryByText('Você não tem email cadastrado')).toBeNull();
      expect((await sandbox.requests()).filter((r) => r.path === CUSTOMER_DATA)).toHaveLength(1);
    });

    it('a failed query says so in place, and "Tentar novamente" loads the address', async () => {
      await sandbox.fault({ path: CUSTOMER_DATA, status: 500 });
      renderWithProviders(Host, { session: SIGNED_IN });
      expect(await screen.findByText(EMAILS_LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByText('Você não tem email cadastrado')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
      expect(await screen.findByText('maria.souza@example.com')).toBeTruthy();
    });
  });

  it('the typed address is dropped when the sheet is hidden', async () => {
    renderSheet(TWO);
    fireEvent.changeText(screen.getByPlaceholderText('Digite o email'), 'a@b.c');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByPlaceholderText('Digite o email').props.value).toBe('');
  });
});
