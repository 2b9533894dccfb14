export default async function globalTeardown(): Promise<void> {
  await globalThis.__SANDBOX_CLOSE__?.();
  globalThis.__SANDBOX_CLOSE__ = undefined;
}
