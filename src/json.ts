// JSON values as a server sent them, and the one test that a value is a record (an object, not a list).
// Free of the app's other modules, so that the request layer, the platform modules and the Node
// scripts can use it too.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
