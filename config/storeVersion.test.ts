import { storeBuildNumber } from './storeVersion';

describe('store build numbers', () => {
  it.each([
    ['1.0.0', 1000000],
    ['1.0.1', 1000001],
    ['1.2.0', 1002000],
    ['0.0.1', 1],
    ['2100.0.0', 2100000000],
  ])('%s gives %d', (version, code) => {
    expect(storeBuildNumber(version)).toBe(code);
  });

  it('grow with every later version', () => {
    const ordered = ['0.9.999', '1.0.0', '1.0.9', '1.0.10', '1.9.0', '1.10.0', '2.0.0', '10.0.0'];
    const codes = ordered.map(storeBuildNumber);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0'])('refuse %s', (version) => {
    expect(() => storeBuildNumber(version)).toThrow(/version/);
  });
});
