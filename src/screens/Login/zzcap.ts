export const captured = globalThis.fetch;
