import { createContext } from 'react';

/**
 * Whether the sign-in stack may open a sign-in kept behind the biometrics: false until the
 * first-run flag has been read and a sign-in kept before a reinstall has been forgotten (Routes).
 * A screen drawn outside the sign-in stack has nothing to wait for.
 */
export const KeptSignInReady = createContext(true);

/**
 * Whether Login opens the biometric prompt by itself when it is first in front: not on the Login
 * that a sign-out brings back, which offers the kept sign-in as a button only.
 */
export const KeptSignInOnOpen = createContext(true);
