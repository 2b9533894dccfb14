import { decodeContracts, decodeCustomerData, decodeInvoices, decodeOccurrences } from './answers';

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

describe('invoices', () => {
  test.each<[string, unknown, unknown]>([
    ['an empty body', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['an empty object', {}, null],
    ['an answer without the list', { msg: 'x' }, []],
    ['a list that is no list', { faturas: 'x' }, []],
    ['an empty list', { faturas: [] }, []],
    ['entries that are no records', { faturas: [1, null, { id: 7 }] }, [{ id: 7 }]],
  ])('%s reads as %p', (_name, answer, expected) => {
    expect(decodeInvoices(answer)).toEqual(expected);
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

  test('an empty sign-in body is unreadable', () => {
    expect(() => decodeContracts(undefined)).toThrow(expect.objectContaining({ kind: 'bad-answer' }));
  });

  test.each<[string, unknown, unknown]>([
    ['a record', { contratos: [] }, { contratos: [] }],
    ['a list', [1], {}],
    ['null', null, {}],
    ['a text', 'x', {}],
  ])('customer data that is %s is stored as %p', (_name, answer, record) => {
    expect(decodeCustomerData(answer)).toEqual({ answer, record });
  });
});
