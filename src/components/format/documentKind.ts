// Whether the signed-in document counts as a CNPJ: exactly fourteen plain digits, or the full
// mask 00.000.000/0000-00. A partly punctuated CNPJ does not count (plan and connection show).
const CNPJ_MASK = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;

export function isCnpjDocument(document: string): boolean {
  return /^\d{14}$/.test(document) || CNPJ_MASK.test(document);
}
