/** Phones show alerts natively. */
export function AlertHost() {
  return null;
}
