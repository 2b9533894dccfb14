import { checkCnpj, checkCpf, checkCpfTrue } from './documentCheck';

describe('checkCpf', () => {
  it.each([
    ['52998224725', true],
    ['11144477735', true],
    ['98765432100', true], // both remainders below 2: check digits 0 and 0
    ['12345678909', true], // first remainder 1 gives 0
    ['52998224724', false], // second digit wrong
    ['52998224715', false], // first digit wrong
    ['00000000000', false],
    ['99999999999', false],
    ['5299822472', false],
    ['529.982.247-25', false], // takes digits only; cleaning is checkCpfTrue's job
  ])('%s → %s', (text, valid) => {
    expect(checkCpf(text)).toBe(valid);
  });
});

describe('checkCnpj', () => {
  it.each([
    ['11222333000181', true],
    ['12345678000195', true],
    ['00000000000191', true],
    ['11222333000182', false],
    ['11222333000191', false],
    ['11111111111111', false],
    ['00000000000000', false],
  ])('%s → %s', (text, valid) => {
    expect(checkCnpj(text)).toBe(valid);
  });
});

describe('checkCpfTrue', () => {
  it.each([
    ['529.982.247-25', true],
    ['529 982 247 25', true],
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['111.111.111-11', false],
    ['', false],
    ['abc', false],
    // Lengths other than 11 and 14 are rejected whatever their digits.
    ['5299822472', false],
    ['529982247250', false],
    ['1122233300018', false],
    ['112223330001810', false],
  ])('%j → %s', (text, valid) => {
    expect(checkCpfTrue(text)).toBe(valid);
  });
});
