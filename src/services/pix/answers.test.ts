import { decodeInvoiceList, decodePaymentData, decodePixStatus, decodeToken, NoTokenError } from './answers';

const unreadable = expect.objectContaining({ kind: 'bad-answer' });

test.each<[string, unknown, unknown]>([
  ['a full answer', { pixCode: '000201', id: 90 }, { pixCode: '000201', id: 90 }],
  ['a text id', { pixCode: '000201', id: '90' }, { pixCode: '000201', id: '90' }],
  ['missing fields', {}, { pixCode: null, id: undefined }],
  ['null fields', { pixCode: null, id: null }, { pixCode: null, id: undefined }],
  ['an empty code', { pixCode: '', id: 90 }, { pixCode: '', id: 90 }],
  ['a code that is no text', { pixCode: 123, id: true }, { pixCode: null, id: 'true' }],
  ['a list', [], { pixCode: null, id: undefined }],
  ['null', null, { pixCode: null, id: undefined }],
])('payment data: %s', (_name, answer, expected) => {
  expect(decodePaymentData(answer)).toEqual(expected);
});

test.each<[string, unknown, boolean]>([
  ['true', { paidByPix: true }, true],
  ['false', { paidByPix: false }, false],
  ['a text "true"', { paidByPix: 'true' }, false],
  ['missing', {}, false],
  ['null', null, false],
  ['a list', [{ paidByPix: true }], false],
])('status %s reads paid: %p', (_name, answer, paid) => {
  expect(decodePixStatus(answer)).toEqual({ paidByPix: paid });
});

test.each<[string, unknown]>([
  ['missing', {}],
  ['null', { token: null }],
  ['empty', { token: '' }],
  ['a number', { token: 5 }],
  ['a list', [{ token: 'tk' }]],
])('a sign-in token %s fails', (_name, answer) => {
  expect(() => decodeToken(answer)).toThrow(NoTokenError);
});

test('any readable invoice list counts, a 10,000-element one included; an empty body does not', () => {
  expect(decodeToken({ token: 'tk' })).toBe('tk');
  for (const answer of [[], {}, null, Array.from({ length: 10_000 }, (_, id) => ({ id }))])
    expect(() => decodeInvoiceList(answer)).not.toThrow();
  for (const decode of [decodeToken, decodeInvoiceList, decodePaymentData, decodePixStatus])
    expect(() => decode(undefined)).toThrow(unreadable);
});
