import { consumptionFormat } from './consumptionFormat';

describe('consumptionFormat', () => {
  it.each([
    [1000, '1.0', ' Kbps'],
    [999960, '1000.0', ' Kbps'],
    [999949, '999.9', ' Kbps'],
    [1250000, '1.3', ' Mbps'],
    [1150000, '1.2', ' Mbps'],
    [1149999, '1.1', ' Mbps'],
    [1050, '1.1', ' Kbps'],
    [1049.95, '1.0', ' Kbps'],
    [2500000000, '2.5', ' Gbps'],
    [1e12, '1.0', ' Tbps'],
    [123456789012345678, '123456.8', ' Tbps'],
    [1e21, '1000000000.0', ' Tbps'],
    ['1250000', '1.3', ' Mbps'],
    [' 2500000000 ', '2.5', ' Gbps'],
    ['1150000.0', '1.2', ' Mbps'],
    ['1e6', '1.0', ' Mbps'],
  ])('%j gives %s%s', async (volume, figure, unit) => {
    await expect(consumptionFormat(volume)).resolves.toEqual({ resConsumption: [figure, unit] });
  });

  it.each([
    [999],
    [0],
    [999.99],
    [-1000],
    [-5000000],
    ['-1000'],
    ['abc'],
    [''],
    ['1.000.000'],
    ['12 MB'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [{}],
    ['1e999999999'],
    ['1e-999999999'],
    ['1e400'],
  ])('gives no value for %j', async (volume) => {
    await expect(consumptionFormat(volume)).resolves.toEqual({});
  });
});
