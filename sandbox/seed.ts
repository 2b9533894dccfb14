// Seed data. Dates are relative to each reset, so invoices stay open, overdue or paid on any day.
import { decodeBase64 } from '../config/base64Text';
import { defaultSettings } from '../config/settings';
const settings = defaultSettings();

/** Demo sign-ins and ids, for tests, browser tests and the README. Documents are stored as digits. */
export const DEMO = {
  /** CPF, two contracts: 1001 online (two invoices open, one overdue), 1002 offline. */
  cpf: {
    document: '52998224725',
    masked: '529.982.247-25',
    password: 'senha123',
    name: 'MARIA APARECIDA SOUZA',
    clienteId: 501,
    contracts: { online: 1001, offline: 1002 },
    invoices: { open: 70001, overdue: 70002, paid: 70003, noBarcode: 70004, otherContractOpen: 70011, otherContractPaid: 70012 },
    occurrences: { open: 815, closed: 790, otherContract: 820 },
  },
  /** CNPJ, one contract. Sign-in matches on digits, so the masked form works as well. */
  cnpj: {
    document: '11222333000181',
    masked: '11.222.333/0001-81',
    password: 'empresa2024',
    name: 'Quorvan Testes Comércio Ltda',
    clienteId: 502,
    contracts: { online: 2001 },
    invoices: { open: 70021 },
  },
  /** Still on the initial password: signing in leads to the password change. */
  initial: {
    document: '11144477735',
    password: settings.INITIAL_PASSWORD,
    name: 'João Pedro Lima',
    clienteId: 503,
    contracts: { online: 3001 },
  },
  /** A subscriber with no contract. */
  noContract: {
    document: '39053344705',
    password: 'semcontrato',
    name: 'Ana Beatriz Rocha',
    clienteId: 504,
  },
  /** Customer-data query credentials (decoded), from the build defaults. */
  customerToken: decodeBase64(settings.abc_menu_ctrl_manager_anything),
  customerApp: decodeBase64(settings.abc_menu_manifesto_book_android),
  /** PIX gateway tenant domain. */
  pixDomain: settings.PIX_TENANT_DOMAIN,
} as const;

export type Invoice = {
  id: number;
  statusid: number;
  status: string;
  vencimento: string;
  vencimento_atualizado: string;
  valorcorrigido: string;
  linhadigitavel?: string;
  /** Path under the sandbox origin; the response gives it as `link_completo`. */
  documentPath: string;
  /** Sandbox only: whether the gateway issues a PIX code for it. */
  pix: boolean;
  /** Sandbox only: the gateway's payment data has an empty code. */
  emptyPixCode?: boolean;
  paidByPix: boolean;
};

export type Occurrence = {
  os_id: number;
  os_data_cadastro: string;
  os_motivo_descricao: string;
  os_protocolo: string;
  os_status: number;
  os_conteudo: string;
};

export type Connection = {
  dataini: string;
  datafim: string | null;
  tempo: number;
  download: number;
  upload: number;
  total: number;
};

export type Contract = {
  contrato: number;
  planointernet: string;
  planointernet_valor: string;
  online: boolean;
  endereco_logradouro: string;
  invoices: Invoice[];
  occurrences: Occurrence[];
  /** Connection records by calendar month (local time of the reset); a month not listed had none. */
  usage: UsageMonth[];
};

export type UsageMonth = { ano: number; mes: number; list: Connection[] };

export type Customer = {
  document: string;
  password: string;
  razaosocial: string;
  clienteId: number;
  telefones: string[];
  emails: string[];
  contracts: Contract[];
};

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Local date and time as the provider writes them: 2024-03-05 21:07:00. */
export const dateTime = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 10, 0, 0);

function invoice(
  id: number,
  now: Date,
  dueInDays: number,
  value: string,
  kind: 'open' | 'paid',
  options: { longDate?: boolean; barcode?: boolean; pix?: boolean; emptyPixCode?: boolean; firstDueInDays?: number } = {},
): Invoice {
  const due = addDays(now, dueInDays);
  const first = addDays(now, options.firstDueInDays ?? dueInDays);
  const barcode = options.barcode ?? true;
  return {
    id,
    statusid: kind === 'open' ? 1 : 2,
    status: kind === 'open' ? 'Aberto' : 'Pago',
    vencimento: day(first),
    vencimento_atualizado: options.longDate ? dateTime(due) : day(due),
    valorcorrigido: value,
    ...(barcode
      ? {
          linhadigitavel: `23793.38128 6000${String(id).slice(-4)}.123456 78000.063305 1 ${9000 + (id % 1000)}0000${value.replace(',', '')}`,
        }
      : {}),
    documentPath: `/pages/boleto/${id}`,
    pix: kind === 'open' && (options.pix ?? true),
    ...(options.emptyPixCode ? { emptyPixCode: true } : {}),
    paidByPix: false,
  };
}

function occurrence(id: number, now: Date, daysAgo: number, reason: string, open: boolean, content: string): Occurrence {
  return {
    os_id: id,
    os_data_cadastro: dateTime(addDays(now, -daysAgo)),
    os_motivo_descricao: reason,
    os_protocolo: `${now.getFullYear()}${String(id).padStart(6, '0')}`,
    os_status: open ? 0 : 1,
    os_conteudo: content,
  };
}

const connection = (from: Date, to: Date | null, until: Date, download: number, upload: number): Connection => ({
  dataini: dateTime(from),
  datafim: to ? dateTime(to) : null,
  tempo: Math.round(((to ?? until).getTime() - from.getTime()) / 1000),
  download,
  upload,
  total: download + upload,
});

/**
 * Three ended connections then one still up, spread over the time since the 1st, so there are
 * always three ended ones however early in the month.
 */
function usage(now: Date, scale: number): UsageMonth {
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0);
  const span = (now.getTime() - start.getTime()) / 4;
  const list = [0.9, 0.7, 0.95].map((share, i) => {
    const from = new Date(start.getTime() + i * span);
    return connection(from, new Date(from.getTime() + share * span), now, (i + 2) * 1_350_000_000 * scale, (i + 1) * 210_000_000 * scale);
  });
  list.push(connection(new Date(start.getTime() + 3 * span), null, now, 845_300_000 * scale, 96_400_000 * scale));
  return { ano: now.getFullYear(), mes: now.getMonth() + 1, list };
}

/** The whole previous month: two connections, both ended. */
function lastMonthUsage(now: Date, scale: number): UsageMonth {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1, 9, 0, 0);
  const middle = new Date(now.getFullYear(), now.getMonth() - 1, 15, 14, 30, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0);
  return {
    ano: start.getFullYear(),
    mes: start.getMonth() + 1,
    list: [
      connection(start, new Date(middle.getTime() - 300_000), end, 61_200_000_000 * scale, 4_100_000_000 * scale),
      connection(middle, new Date(end.getTime() - 60_000), end, 48_700_000_000 * scale, 3_300_000_000 * scale),
    ],
  };
}

/** Dated from `now`. */
export function seedCustomers(now = new Date()): Customer[] {
  return [
    {
      document: DEMO.cpf.document,
      password: DEMO.cpf.password,
      razaosocial: DEMO.cpf.name,
      clienteId: DEMO.cpf.clienteId,
      telefones: ['(11) 98765-4321', '(11) 3456-7890'],
      emails: ['maria.souza@example.com', 'maria.financeiro@example.com'],
      contracts: [
        {
          contrato: DEMO.cpf.contracts.online,
          planointernet: 'FIBRA 500 MEGA',
          planointernet_valor: '99,90',
          online: true,
          endereco_logradouro: 'Rua das Palmeiras, 120 - Centro',
          invoices: [
            invoice(DEMO.cpf.invoices.paid, now, -40, '99,90', 'paid', { longDate: true }),
            invoice(DEMO.cpf.invoices.overdue, now, -12, '102,45', 'open', { longDate: true, firstDueInDays: -15 }),
            invoice(DEMO.cpf.invoices.open, now, 18, '99,90', 'open'),
            invoice(DEMO.cpf.invoices.noBarcode, now, 48, '99,90', 'open', { barcode: false, pix: false }),
          ],
          occurrences: [
            occurrence(
              DEMO.cpf.occurrences.closed,
              now,
              30,
              'Sem conexão',
              false,
              'Cliente relatou queda total. Técnico trocou o conector.',
            ),
            occurrence(DEMO.cpf.occurrences.open, now, 2, 'Lentidão', true, 'Internet lenta à noite no quarto.'),
          ],
          usage: [lastMonthUsage(now, 1), usage(now, 1)],
        },
        {
          contrato: DEMO.cpf.contracts.offline,
          planointernet: 'FIBRA 300 MEGA',
          planointernet_valor: '79,90',
          online: false,
          endereco_logradouro: 'Avenida Brasil, 455 - Jardim América',
          invoices: [
            invoice(DEMO.cpf.invoices.otherContractPaid, now, -25, '79,90', 'paid'),
            invoice(DEMO.cpf.invoices.otherContractOpen, now, 5, '79,90', 'open', { emptyPixCode: true }),
          ],
          occurrences: [occurrence(DEMO.cpf.occurrences.otherContract, now, 1, 'Sem conexão', true, 'Equipamento com luz vermelha.')],
          usage: [lastMonthUsage(now, 0.4)],
        },
      ],
    },
    {
      document: DEMO.cnpj.document,
      password: DEMO.cnpj.password,
      razaosocial: DEMO.cnpj.name,
      clienteId: DEMO.cnpj.clienteId,
      telefones: ['(11) 4002-8922'],
      emails: ['financeiro@quorvan-testes.example.com'],
      contracts: [
        {
          contrato: DEMO.cnpj.contracts.online,
          planointernet: 'EMPRESARIAL 1 GIGA',
          planointernet_valor: '349,90',
          online: true,
          endereco_logradouro: 'Rua do Comércio, 1000 - Sala 12',
          invoices: [invoice(DEMO.cnpj.invoices.open, now, 9, '349,90', 'open', { longDate: true })],
          occurrences: [],
          usage: [usage(now, 3)],
        },
      ],
    },
    {
      document: DEMO.initial.document,
      password: DEMO.initial.password,
      razaosocial: DEMO.initial.name,
      clienteId: DEMO.initial.clienteId,
      telefones: ['(21) 99876-5432'],
      emails: [],
      contracts: [
        {
          contrato: DEMO.initial.contracts.online,
          planointernet: 'FIBRA 200 MEGA',
          planointernet_valor: '69,90',
          online: true,
          endereco_logradouro: 'Travessa Santa Luzia, 8',
          invoices: [],
          occurrences: [],
          usage: [],
        },
      ],
    },
    {
      document: DEMO.noContract.document,
      password: DEMO.noContract.password,
      razaosocial: DEMO.noContract.name,
      clienteId: DEMO.noContract.clienteId,
      telefones: [],
      emails: ['ana.rocha@example.com'],
      contracts: [],
    },
  ];
}
