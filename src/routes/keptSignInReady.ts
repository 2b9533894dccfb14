import { createContext } from 'react';

/**
 * Whether the sign-in stack may open a sign-in kept behind the biometrics: false until the
 * first-run flag has been read and a sign-in kept before a reinstall has been forgotten (Routes).
 * A screen drawn outside the sign-in stack has nothing to wait for.
 */
export const KeptSignInReady = createContext(true);
