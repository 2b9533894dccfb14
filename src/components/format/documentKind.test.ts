import { isCnpjDocument } from './documentKind';

describe('isCnpjDocument', () => {
  it.each([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['11.222.333/000181', false], // partly punctuated
    ['11222333/0001-81', false],
    ['529.982.247-25', false],
    ['52998224725', false],
    ['1122233300018', false],
    [' 11222333000181', false],
    ['', false],
  ])('%j → %s', (doc, cnpj) => {
    expect(isCnpjDocument(doc)).toBe(cnpj);
  });
});
