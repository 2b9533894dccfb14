// Traffic volumes are written with one decimal, rounding an exact half up. Binary floating
// point cannot do that (1.25 is fine, 1.15 is stored as 1.1499…), so the value is handled as
// its decimal digits: a number by its shortest decimal form, a text as written.

const NUMBER_TEXT = /^\+?(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$|^\+?\.(\d+)(?:e([+-]?\d+))?$/i;

/** Beyond any volume a number can hold; larger exponents are not volumes. */
const MAX_EXPONENT = 400;

const UNITS: readonly [exponent: number, unit: string][] = [
  [12, ' Tbps'],
  [9, ' Gbps'],
  [6, ' Mbps'],
  [3, ' Kbps'],
];

/** Integer and fraction digits of a non-negative decimal value, or null for anything else. */
function decimalDigits(volume: unknown): { whole: string; fraction: string } | null {
  let text: string;
  if (typeof volume === 'number') {
    if (!Number.isFinite(volume) || volume < 0) return null;
    text = String(volume);
  } else if (typeof volume === 'string') {
    text = volume.trim();
  } else {
    return null;
  }
  const match = NUMBER_TEXT.exec(text);
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? match[4] ?? '';
  const exponent = Number(match[3] ?? match[5] ?? 0);
  // A server text such as "1e999999999" would otherwise build a string of that many digits.
  if (!Number.isFinite(Number(text)) || Math.abs(exponent) > MAX_EXPONENT) return null;
  return shift(whole, fraction, exponent);
}

/** Moves the decimal point `by` places to the right (left when negative). */
function shift(whole: string, fraction: string, by: number): { whole: string; fraction: string } {
  const digits = whole + fraction;
  let point = whole.length + by;
  let padded = digits;
  if (point < 0) {
    padded = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    padded = digits + '0'.repeat(point - digits.length);
  }
  return { whole: padded.slice(0, point).replace(/^0+(?=\d)/, '') || '0', fraction: padded.slice(point) };
}

/** One decimal, point separator, exact halves up. */
function oneDecimal(whole: string, fraction: string): string {
  let tenths = BigInt(whole + (fraction[0] ?? '0'));
  if ((fraction[1] ?? '0') >= '5') tenths += BigInt(1);
  const ten = BigInt(10);
  return `${tenths / ten}.${tenths % ten}`;
}

/** [figure, unit] for volumes of 1000 and more; no value for smaller, negative or non-numeric input. */
export async function consumptionFormat(volume: unknown): Promise<{ resConsumption?: [string, string] }> {
  const value = decimalDigits(volume);
  if (!value) return {};
  // The unit is picked on the unrounded value, so 999 960 reads "1000.0 Kbps".
  const digitsBeforePoint = value.whole === '0' ? 0 : value.whole.length;
  const choice = UNITS.find(([exponent]) => digitsBeforePoint > exponent);
  if (!choice) return {};
  const [exponent, unit] = choice;
  const scaled = shift(value.whole, value.fraction, -exponent);
  return { resConsumption: [oneDecimal(scaled.whole, scaled.fraction), unit] };
}
