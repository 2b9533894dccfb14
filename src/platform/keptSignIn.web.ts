// Browsers have no biometric keystore: biometric sign-in is never offered and nothing is stored.
import type { KeptPair, KeptRead } from './keptSignIn';

export type { KeptPair, KeptRead };

export const canKeepSignIn = (): boolean => false;
export const hasKeptSignIn = async (): Promise<boolean> => false;
export const keptDocument = async (): Promise<string | null> => null;
export const keepSignIn = async (_pair: KeptPair): Promise<boolean> => false;
export const readKeptSignIn = async (): Promise<KeptRead> => ({ kind: 'none' });
export const forgetKeptSignIn = async (): Promise<void> => {};
export const askToKeepSignIn = async (): Promise<boolean> => false;
