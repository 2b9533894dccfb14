// In-memory state: seeded customers plus what the control endpoint scripts; rebuilt on reset.
import { DEMO, seedCustomers, type Contract, type Customer } from './seed';

export type ReceivedReport = { header: Record<string, unknown>; event: Record<string, unknown> };

export type PromiseAnswer = { status: number | string; msg?: string } | { error: number };

export type Fault = {
  path: string;
  status?: number;
  body?: 'null' | 'not-json';
  /** Any JSON response body, for responses the seed data never produces. */
  json?: unknown;
  drop?: boolean;
  /** Never responds; the connection stays open until the client aborts. */
  stall?: boolean;
  delayMs?: number;
  /** Number of requests affected; default 1. */
  times: number;
};

type Scenario = {
  promise: PromiseAnswer;
  /** Occurrence creation returns status 3 (one already open). */
  occurrenceDuplicate?: boolean;
  companyOnline?: unknown;
  edit?: (customers: Customer[]) => void;
};

/** Contracts of the CPF subscriber in the scenario 'many-contracts'. */
export const MANY_CONTRACTS = 10_000;

const REFUSAL = 'Não foi possível liberar sua conexão: o limite de liberações em confiança deste mês já foi usado.';

export const SCENARIOS: Record<string, Scenario> = {
  default: { promise: { status: 1 } },
  'promise-already': { promise: { status: 0 } },
  'promise-refused': { promise: { status: 2, msg: REFUSAL } },
  'promise-text': { promise: { status: '1' } },
  'promise-error': { promise: { error: 500 } },
  'occurrence-duplicate': { promise: { status: 1 }, occurrenceDuplicate: true },
  'company-offline': { promise: { status: 1 }, companyOnline: false },
  'paid-up': {
    promise: { status: 1 },
    edit: (customers) =>
      customers.forEach((c) =>
        c.contracts.forEach((k) => k.invoices.forEach((i) => Object.assign(i, { statusid: 2, status: 'Pago', pix: false }))),
      ),
  },
  /** The CPF subscriber's customer data lists no e-mail address. */
  'no-email': {
    promise: { status: 1 },
    edit: (customers) => customers.filter((c) => c.document === DEMO.cpf.document).forEach((c) => (c.emails = [])),
  },
  // The CPF subscriber holds 10,000 contracts: 1001 and 1002 first, then 9,998 offline ones without invoices.
  'many-contracts': {
    promise: { status: 1 },
    edit: (customers) => {
      const contracts = customers.find((c) => c.document === DEMO.cpf.document)!.contracts;
      const template = contracts[1];
      for (let i = 0; contracts.length < MANY_CONTRACTS; i++) {
        contracts.push({
          ...template,
          contrato: 100_000 + i,
          endereco_logradouro: `Rua ${i + 1}, 10`,
          invoices: [],
          occurrences: [],
          usage: [],
        });
      }
    },
  },
};

export const digits = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

export class SandboxState {
  scenario = 'default';
  customers: Customer[] = [];
  promise: PromiseAnswer = { status: 1 };
  occurrenceDuplicate = false;
  companyOnline: unknown = true;
  faults: Fault[] = [];
  /** Method and path of each request since the reset; never bodies. */
  requests: { method: string; path: string }[] = [];
  /** Crash reports received since the reset. */
  errors: ReceivedReport[] = [];
  /** PIX gateway sign-ins: token → document digits. */
  pixTokens = new Map<string, string>();
  nextOccurrenceId = 900;

  constructor() {
    this.reset('default');
  }

  reset(scenario: string): void {
    const chosen = SCENARIOS[scenario];
    if (!chosen) throw new Error(`unknown scenario "${scenario}"`);
    this.scenario = scenario;
    this.customers = seedCustomers(new Date());
    chosen.edit?.(this.customers);
    this.promise = chosen.promise;
    this.occurrenceDuplicate = chosen.occurrenceDuplicate ?? false;
    this.companyOnline = chosen.companyOnline ?? true;
    this.faults = [];
    this.requests = [];
    this.errors = [];
    this.pixTokens.clear();
    this.nextOccurrenceId = 900;
  }

  /** Matches on digits, so masked and plain forms both work. */
  customerByDocument(document: unknown): Customer | undefined {
    const wanted = digits(document);
    return wanted ? this.customers.find((c) => c.document === wanted) : undefined;
  }

  signIn(document: unknown, password: unknown): Customer | undefined {
    const customer = this.customerByDocument(document);
    return customer && typeof password === 'string' && customer.password === password ? customer : undefined;
  }

  /** Same JSON type and value. */
  contractOf(customer: Customer, id: unknown): Contract | undefined {
    return customer.contracts.find((c) => c.contrato === id);
  }

  /** Counts the hit. */
  takeFault(path: string): Fault | undefined {
    const key = trimSlash(path);
    const index = this.faults.findIndex((f) => trimSlash(f.path) === key);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Clears faults for `path`, or all; returns how many. */
  clearFaults(path?: string): number {
    const before = this.faults.length;
    this.faults = path === undefined ? [] : this.faults.filter((f) => trimSlash(f.path) !== trimSlash(path));
    return before - this.faults.length;
  }
}

const trimSlash = (path: string) => path.replace(/\/+$/, '') || '/';
