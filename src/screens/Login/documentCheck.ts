// Local CPF/CNPJ validation with the modulo-11 check digits, run before any server is asked.

/** Check digit over `digits` with the given weights: a remainder of 0 or 1 gives 0. */
function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, i) => total + weight * digits[i], 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Weights for `count` digits: start at count − 7, count down, and go back to 9 after 2. */
function cnpjWeights(count: number): number[] {
  const weights: number[] = [];
  let weight = count - 7;
  for (let i = 0; i < count; i++) {
    weights.push(weight);
    weight = weight === 2 ? 9 : weight - 1;
  }
  return weights;
}

const allSame = (digits: readonly number[]) => digits.every((d) => d === digits[0]);

/** CPF check digits on a text of exactly 11 digits. */
export function checkCpf(text: string): boolean {
  if (!/^\d{11}$/.test(text)) return false;
  const d = [...text].map(Number);
  if (allSame(d)) return false;
  if (d[9] !== checkDigit(d, [10, 9, 8, 7, 6, 5, 4, 3, 2])) return false;
  return d[10] === checkDigit(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
}

/** CNPJ check digits on a text of exactly 14 digits. */
export function checkCnpj(text: string): boolean {
  if (!/^\d{14}$/.test(text)) return false;
  const c = [...text].map(Number);
  if (allSame(c)) return false;
  if (c[12] !== checkDigit(c, cnpjWeights(12))) return false;
  return c[13] === checkDigit(c, cnpjWeights(13));
}

/** Document validity: only the digits of the text are checked, as a CPF (11) or a CNPJ (14). */
export function checkCpfTrue(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 11) return checkCpf(digits);
  if (digits.length === 14) return checkCnpj(digits);
  return false;
}
