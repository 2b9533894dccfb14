import { createContext } from 'react';

/**
 * False until Routes has read the first-run flag and deleted a biometric sign-in left by a previous
 * install. Defaults to true outside the sign-in stack.
 */
export const KeptSignInReady = createContext(true);

/** Whether Login shows the biometric prompt on first focus; after a sign-out it offers a button only. */
export const KeptSignInOnOpen = createContext(true);
