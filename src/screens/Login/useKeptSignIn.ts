import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { LoginFailure, loginFailureText, type HandleApi } from '@/context/HandleApi';
import { showAlert } from '@/platform/alert';
import {
  askToKeepSignIn,
  canKeepSignIn,
  forgetKeptSignIn,
  hasKeptSignIn,
  keepSignIn,
  keptDocument,
  readKeptSignIn,
} from '@/platform/keptSignIn';
import { useAppInFront } from '@/platform/useAppInFront';
import { KeptSignInOnOpen, KeptSignInReady } from '@/routes/keptSignInReady';

type Options = {
  api: Pick<HandleApi, 'login'>;
  /** Where a sign-in goes on to: the contract selection. */
  onSignedIn: () => void;
};

export const LOCKOUT_ALERT = 'Biometria bloqueada. Entre com seu CPF e senha.';

const digitsOf = (document: string) => document.replace(/\D/g, '');

/**
 * The Login screen's sign-in by biometrics: the prompt when the screen is first in front of the
 * subscriber with a sign-in kept, the action that shows it again, and the offer to keep a typed
 * sign-in. It signs in through the same `login` as the form, so the provider's server sees the
 * same requests.
 */
export function useKeptSignIn({ api, onSignedIn }: Options) {
  const [isKept, setIsKept] = useState(false);
  // Nothing is read and no prompt is shown before the subscriber can see it: not in the
  // background, not in a run that a message started there (iOS draws the app then, and the
  // keychain refuses or the prompt cannot show), not before a reinstall's leftovers are forgotten.
  const inFront = useAppInFront();
  const ready = useContext(KeptSignInReady);
  const promptOnOpen = useContext(KeptSignInOnOpen);
  // One prompt at a time: Android refuses a second one, and a press during the opening prompt
  // must not queue another.
  const prompting = useRef(false);
  // The opening prompt shows once per opening of the screen, the first time it is in front.
  const opened = useRef(false);
  // The screen may close while the prompt or the request is still running.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const signInKept = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      const read = await readKeptSignIn();
      if (!live.current) return;
      switch (read.kind) {
        case 'none':
          setIsKept(false);
          return;
        // A cancelled or failed prompt leaves the form as it is, the sign-in still kept.
        case 'dismissed':
          return;
        // Android fails every try until the lockout ends; the sign-in stays kept for then.
        case 'lockedOut':
          showAlert(LOCKOUT_ALERT);
          return;
        case 'invalidated':
          setIsKept(false);
          showAlert('A biometria deste aparelho mudou. Entre com seu CPF e senha para ativar a entrada com biometria de novo.');
          return;
      }
      try {
        await api.login(read.pair.document, read.pair.password);
      } catch (failure) {
        // Only a refused sign-in says the kept password is wrong; no network or a server fault does not.
        if (failure instanceof LoginFailure && failure.kind === 'forbidden') {
          await forgetKeptSignIn();
          if (live.current) setIsKept(false);
          showAlert('A entrada com biometria foi desativada. Entre com seu CPF e senha.', failure.text);
        } else {
          showAlert(loginFailureText(failure));
        }
        return;
      }
      if (live.current) onSignedIn();
    } finally {
      prompting.current = false;
    }
  }, [api, onSignedIn]);

  // Each time the screen is in front: whether a sign-in is kept, and on the first of them the prompt
  // (not on the Login that a sign-out brought back).
  useEffect(() => {
    if (!ready || !inFront) return;
    let active = true;
    void hasKeptSignIn().then((kept) => {
      if (!active) return;
      setIsKept(kept);
      if (kept && !opened.current) {
        opened.current = true;
        if (promptOnOpen) void signInKept();
      }
    });
    return () => {
      active = false;
    };
    // Not again when the facade or the navigation is rebuilt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, inFront]);

  /**
   * After a typed sign-in that goes on to the contract selection: asks whether to keep it, where
   * the phone can and the same subscriber's sign-in is not kept already. A sign-in kept for
   * another document is forgotten first: the next start must not sign in as someone else. Never
   * for the initial password, which is to be changed.
   */
  const offerToKeep = useCallback(async (document: string, password: string) => {
    if (password === config.initialPassword || !canKeepSignIn()) return;
    const kept = await keptDocument();
    if (kept !== null) {
      if (digitsOf(kept) === digitsOf(document)) return;
      await forgetKeptSignIn();
      if (live.current) setIsKept(false);
    }
    if (!(await askToKeepSignIn())) return;
    if (await keepSignIn({ document, password })) {
      if (live.current) setIsKept(true);
    } else {
      showAlert('Não foi possível ativar a entrada com biometria. Tente de novo no próximo login.');
    }
  }, []);

  return { isKept, signInKept, offerToKeep };
}
