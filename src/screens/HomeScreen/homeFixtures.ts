// Test-only: a small fetch router that plays the provider API for the home screen's tests, and
// the session they start from. Product code never imports this file.
import type { SessionState } from '../../context/sessionStore';

type Reply = { status?: number; body?: unknown } | 'network';
type Route = (body: Record<string, unknown>) => Reply | Promise<Reply>;

export const CONTRACT_ID = 4101;

export const openInvoice = {
  id: 1,
  statusid: 1,
  status: 'Em aberto',
  vencimento_atualizado: '2999-01-10',
  valorcorrigido: '99,90',
};
export const overdueInvoice = {
  id: 2,
  statusid: 1,
  status: 'Em aberto',
  vencimento_atualizado: '2020-01-10',
  valorcorrigido: '120,00',
};
export const paidInvoice = { id: 3, statusid: 2, status: 'Pago', vencimento_atualizado: '2021-05-10', valorcorrigido: '80,00' };
/** A `statusid` in text is not an open invoice. */
export const textStatusInvoice = { id: 4, statusid: '1', status: 'Em aberto', vencimento_atualizado: '2999-02-10', valorcorrigido: '70,00' };

export const session = (patch: Partial<SessionState> = {}): Partial<SessionState> => ({
  username: '12345678909',
  password: 'segredo',
  contractId: CONTRACT_ID,
  contracts: [
    { contrato: CONTRACT_ID, razaosocial: 'MARIA DA SILVA', planointernet: 'Fibra 500' },
    { contrato: 4102, razaosocial: 'MARIA DA SILVA', planointernet: 'Fibra 300' },
  ],
  logged: true,
  ...patch,
});

export type Calls = { path: string; body: Record<string, unknown> }[];

/** Replaces fetch with routes keyed by path after "/sgp"; unknown paths answer 404. */
export function serveProvider(routes: Record<string, Route>) {
  const calls: Calls = [];
  const original = globalThis.fetch;
  globalThis.fetch = jest.fn(async (input: unknown, init?: { body?: unknown }) => {
    const path = new URL(String(input)).pathname.replace(/^.*?\/sgp(?=\/)/, '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    calls.push({ path, body });
    const reply = (await routes[path]?.(body)) ?? { status: 404 };
    if (reply === 'network') throw new TypeError('Network request failed');
    const text = JSON.stringify(reply.body ?? {});
    return { status: reply.status ?? 200, text: async () => text };
  }) as unknown as typeof fetch;
  return {
    calls,
    count: (path: string) => calls.filter((call) => call.path === path).length,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

export const ACCESS = '/central/verificaacesso';
export const TITULOS = '/central/titulos';
export const PROMISE = '/central/promessapagamento';
