import {
  decodeAccess,
  decodeContracts,
  decodeCustomerData,
  decodeEmailSent,
  decodeInvoice,
  decodeInvoices,
  decodeOccurrences,
  decodeUnlock,
  decodeUsageExtract,
  noCustomerData,
} from './answers';

const MANY = 10_000;

describe('occurrences', () => {
  const full = {
    os_id: 815,
    os_data_cadastro: '2024-03-05 21:07:00',
    os_motivo_descricao: 'Sem conexão',
    os_protocolo: 2024000815,
    os_status: 0,
    os_conteudo: 'Texto',
  };

  test('a full record reads every field; numbers show as their digits', () => {
    expect(decodeOccurrences([full])).toEqual([
      { id: 815, registeredAt: '2024-03-05 21:07:00', reason: 'Sem conexão', protocol: '2024000815', open: true, content: 'Texto' },
    ]);
  });

  test.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['missing', {}, { id: undefined, registeredAt: undefined, reason: '', protocol: '', open: false, content: '' }],
    [
      'null',
      { os_id: null, os_motivo_descricao: null, os_protocolo: null, os_status: null, os_conteudo: null },
      { id: null, reason: '', protocol: '', open: false, content: '' },
    ],
    [
      'wrongly typed',
      { os_id: '815', os_motivo_descricao: true, os_protocolo: ['1'], os_status: '0', os_conteudo: { a: 1 } },
      { id: '815', reason: '', protocol: '', open: false, content: '' },
    ],
  ])('%s fields read as nothing, and only the number 0 is open', (_name, record, expected) => {
    expect(decodeOccurrences([record])[0]).toMatchObject(expected);
  });

  test.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['an object', { msg: 'nada' }, 0],
    ['null', null, 0],
    ['a list with entries that are no records', [1, 'x', null, [], full], 1],
    [`a list of ${MANY}`, Array.from({ length: MANY }, (_, i) => ({ ...full, os_id: i })), MANY],
  ])('%s gives that many occurrences', (_name, answer, count) => {
    expect(decodeOccurrences(answer)).toHaveLength(count);
  });

  test('an empty body is unreadable', () => {
    expect(() => decodeOccurrences(undefined)).toThrow(expect.objectContaining({ kind: 'bad-answer' }));
  });
});

test.each<[string, unknown, boolean]>([
  ['status 1', { status: 1 }, true],
  ['status 0', { status: 0 }, false],
  ['status "1" in text', { status: '1' }, false],
  ['status missing', {}, false],
  ['status null', { status: null }, false],
  ['an answer that is no record', [{ status: 1 }], false],
  ['null', null, false],
])('an access check with %s reads online: %p', (_name, answer, online) => {
  expect(decodeAccess(answer)).toEqual({ online });
});

describe('invoices', () => {
  test.each<[string, unknown, unknown]>([
    ['an empty body', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['an empty object', {}, null],
    ['an answer without the list', { msg: 'x' }, []],
    ['a list that is no list', { faturas: 'x' }, []],
    ['an empty list', { faturas: [] }, []],
    ['entries that are no records', { faturas: [1, null, { id: 7 }] }, [decodeInvoice({ id: 7 })]],
  ])('%s reads as %p', (_name, answer, expected) => {
    expect(decodeInvoices(answer)).toEqual(expected);
  });

  test.each<[string, object, object]>([
    [
      'a full record',
      {
        id: 7,
        statusid: 1,
        status: 'Em aberto',
        valorcorrigido: '99,90',
        vencimento: '2024-06-10',
        vencimento_atualizado: '2024-06-15',
        linhadigitavel: '3419',
        link_completo: 'https://x/y.pdf',
      },
      {
        id: 7,
        open: true,
        status: 'Em aberto',
        amount: '99,90',
        due: '2024-06-10',
        dueUpdated: '2024-06-15',
        barcode: '3419',
        document: 'https://x/y.pdf',
      },
    ],
    [
      'missing fields',
      {},
      { id: undefined, open: false, status: '', amount: '', due: undefined, dueUpdated: undefined, barcode: '', document: undefined },
    ],
    [
      'null fields',
      { id: null, statusid: null, status: null, valorcorrigido: null, linhadigitavel: null },
      { id: null, open: false, status: '', amount: '', barcode: '' },
    ],
    [
      'wrongly typed',
      { statusid: '1', status: { nome: 'Pago' }, valorcorrigido: 99.9, linhadigitavel: 3419 },
      { open: false, status: '', amount: '99.9', barcode: '' },
    ],
  ])('an invoice with %s', (_name, record, expected) => {
    expect(decodeInvoice(record as never)).toMatchObject(expected);
  });

  test(`a list of ${MANY} keeps them all`, () => {
    expect(decodeInvoices({ faturas: Array.from({ length: MANY }, (_, id) => ({ id })) })).toHaveLength(MANY);
  });
});

describe('contracts and customer data', () => {
  test.each<[string, unknown, number]>([
    ['missing', {}, 0],
    ['null', { contratos: null }, 0],
    ['wrongly typed', { contratos: { contrato: 1 } }, 0],
    ['an empty list', { contratos: [] }, 0],
    [`a list of ${MANY}`, { contratos: Array.from({ length: MANY }, (_, contrato) => ({ contrato })) }, MANY],
  ])('the sign-in contracts %s: %d', (_name, answer, count) => {
    expect(decodeContracts(answer)).toHaveLength(count);
  });

  test.each<[string, unknown, object]>([
    [
      'whole',
      { contrato: 1001, razaosocial: 'MARIA', planointernet: 'FIBRA 500 MEGA', planointernet_valor: '99,90' },
      { id: 1001, holder: 'MARIA', plan: 'FIBRA 500 MEGA', price: '99,90' },
    ],
    ['an id as text, kept as text', { contrato: '1001' }, { id: '1001', holder: '', plan: '', price: '' }],
    ['every field missing', {}, { id: undefined, holder: '', plan: '', price: '' }],
    [
      'null and wrongly typed fields',
      { contrato: null, razaosocial: null, planointernet: ['x'], planointernet_valor: { v: 1 } },
      { id: null, holder: '', plan: '', price: '' },
    ],
    [
      'numbers shown as text',
      { contrato: 7, razaosocial: 12, planointernet: 500, planointernet_valor: 99.9 },
      { id: 7, holder: '12', plan: '500', price: '99.9' },
    ],
  ])('a sign-in contract, %s', (_name, entry, contract) => {
    expect(decodeContracts({ contratos: [entry] })).toEqual([contract]);
  });

  test('entries that are no record are left out, in order', () => {
    expect(decodeContracts({ contratos: [1, null, 'x', { contrato: 2 }, [], { contrato: 3 }] }).map((c) => c.id)).toEqual([2, 3]);
  });

  test('an empty sign-in body is unreadable', () => {
    expect(() => decodeContracts(undefined)).toThrow(expect.objectContaining({ kind: 'bad-answer' }));
  });

  const entry = {
    contratoId: 1001,
    clienteId: 501,
    razaoSocial: 'MARIA',
    cpfCnpj: '52998224725',
    endereco_logradouro: 'Rua A',
    telefones: ['(11) 1', 2],
    emails: ['a@b.c', 3, null],
  };

  test('a full entry reads every field; list entries show as text, and only text addresses are registered', () => {
    expect(decodeCustomerData({ contratos: [entry] })).toEqual({
      contracts: [
        {
          contractId: 1001,
          clientId: 501,
          holder: 'MARIA',
          document: '52998224725',
          street: 'Rua A',
          phones: ['(11) 1', '2'],
          emails: ['a@b.c', '3', ''],
        },
      ],
      registeredEmails: ['a@b.c'],
      firstIds: { clientId: 501, contractId: 1001 },
    });
  });

  test.each<[string, unknown, unknown]>([
    ['an answer that is a list', [entry], noCustomerData()],
    ['null', null, noCustomerData()],
    ['a text', 'x', noCustomerData()],
    ['an empty list', { contratos: [] }, noCustomerData()],
    [
      'a first entry that is no record',
      { contratos: [1, entry] },
      { contracts: [expect.objectContaining({ contractId: 1001 })], registeredEmails: [], firstIds: null },
    ],
    [
      'a first entry without ids',
      { contratos: [{ contratoId: 1 }] },
      { contracts: [expect.objectContaining({ contractId: 1, clientId: undefined })], registeredEmails: [], firstIds: null },
    ],
    [
      'fields null or wrongly typed',
      { contratos: [{ contratoId: null, clienteId: null, razaoSocial: 5, telefones: 'x', emails: null }] },
      {
        contracts: [{ contractId: null, clientId: null, holder: '5', document: '', street: '', phones: [], emails: [] }],
        registeredEmails: [],
        firstIds: { clientId: null, contractId: null },
      },
    ],
  ])('customer data: %s', (_name, answer, expected) => {
    expect(decodeCustomerData(answer)).toEqual(expected);
  });

  test(`a customer list of ${MANY} keeps them all`, () => {
    expect(decodeCustomerData({ contratos: Array.from({ length: MANY }, () => entry) }).contracts).toHaveLength(MANY);
  });
});

describe('usage extract', () => {
  test.each([
    [{ list: [] }],
    [{ total: 5 }],
    [{ list: 'x' }],
    [{ list: null }],
    [{ list: { dataini: 'x' } }],
    [[{ dataini: 'x' }]],
    [null],
  ])('the answer %p has no connections', (answer) => {
    expect(decodeUsageExtract(answer).rows).toEqual([]);
  });

  test('an empty body is unreadable', () => {
    expect(() => decodeUsageExtract(undefined)).toThrow(expect.objectContaining({ kind: 'bad-answer' }));
  });

  test.each<[string, object, boolean]>([
    ['an end null', { datafim: null }, true],
    ['no end', {}, true],
    ['an end', { datafim: '2024-03-06 21:07:00' }, false],
    ['an end of another kind', { datafim: 0 }, false],
  ])('a connection with %s is still up: %s', (_name, row, connected) => {
    expect(decodeUsageExtract({ list: [row] }).rows[0].connected).toBe(connected);
  });

  test('a connection keeps its values as received, for the date and volume helpers', () => {
    const row = {
      dataini: '2024-03-05 09:05:00',
      datafim: '2024-03-06 21:07:00',
      tempo: '129720',
      download: 600,
      upload: null,
      total: 'x',
    };
    expect(decodeUsageExtract({ list: [row], total: 1_000 })).toEqual({
      rows: [{ start: row.dataini, end: row.datafim, connected: false, duration: '129720', download: 600, upload: null, total: 'x' }],
      total: 1_000,
    });
  });

  test(`entries that are no record are left out; a list of ${MANY} keeps them all`, () => {
    expect(decodeUsageExtract({ list: [1, null, { total: 1 }, 'x'] }).rows).toHaveLength(1);
    expect(decodeUsageExtract({ list: Array.from({ length: MANY }, (_, total) => ({ total })) }).rows).toHaveLength(MANY);
  });
});

describe('e-mail sent', () => {
  test.each<[string, unknown, string]>([
    ['words', { msg: 'Enviado' }, 'Enviado'],
    ['a number', { msg: 42 }, '42'],
    ['missing', {}, ''],
    ['null', { msg: null }, ''],
    ['wrongly typed', { msg: ['Enviado'] }, ''],
    ['no record', 'Enviado', ''],
  ])('the message, %s: %j', (_name, answer, message) => {
    expect(decodeEmailSent(answer)).toEqual({ message });
  });

  test('an empty body is unreadable', () => {
    expect(() => decodeEmailSent(undefined)).toThrow(expect.objectContaining({ kind: 'bad-answer' }));
  });
});

describe('trust unlock', () => {
  test.each([
    ['status as a number', { status: 1, msg: 'ok' }, { status: '1', message: 'ok' }],
    ['status as text', { status: '0' }, { status: '0', message: '' }],
    ['missing', {}, { status: '', message: '' }],
    ['null', { status: null, msg: null }, { status: '', message: '' }],
    ['wrongly typed', { status: [1], msg: 7 }, { status: '', message: '' }],
    ['no record', 'liberado', { status: '', message: '' }],
  ])('%s: %j', (_name, answer, unlock) => {
    expect(decodeUnlock(answer)).toEqual(unlock);
  });
});
