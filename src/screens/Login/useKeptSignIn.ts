import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '../../config';
import { LOGIN_FAILURE, type HandleApi } from '../../context/HandleApi';
import { showAlert } from '../../platform/alert';
import { askToKeepSignIn, canKeepSignIn, forgetKeptSignIn, hasKeptSignIn, keepSignIn, readKeptSignIn } from '../../platform/keptSignIn';

type Options = {
  api: Pick<HandleApi, 'login'>;
  /** Where a sign-in goes on to: the contract selection. */
  onSignedIn: () => void;
};

/**
 * The Login screen's sign-in by biometrics: the prompt when the screen opens with a sign-in kept,
 * the action that shows it again, and the offer to keep a typed sign-in. It signs in through the
 * same `login` as the form, so the provider's server sees the same requests.
 */
export function useKeptSignIn({ api, onSignedIn }: Options) {
  const [isKept, setIsKept] = useState(false);
  // One prompt at a time: Android refuses a second one, and a press during the opening prompt
  // must not queue another.
  const prompting = useRef(false);
  // The screen may close while the prompt or the request is still running.
  const live = useRef(true);

  const signInKept = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      const read = await readKeptSignIn();
      if (!live.current) return;
      if (read.kind === 'none') {
        setIsKept(false);
        return;
      }
      // A cancelled or failed prompt leaves the form as it is, the sign-in still kept.
      if (read.kind === 'dismissed') return;
      if (read.kind === 'invalidated') {
        setIsKept(false);
        showAlert('A biometria deste aparelho mudou. Entre com seu CPF e senha para ativar a entrada com biometria de novo.');
        return;
      }
      try {
        await api.login(read.pair.document, read.pair.password);
      } catch (failure) {
        const text = String(failure);
        // Only a refused sign-in says the kept password is wrong; no network or a server fault does not.
        if (text === LOGIN_FAILURE.forbidden) {
          await forgetKeptSignIn();
          if (live.current) setIsKept(false);
          showAlert('A entrada com biometria foi desativada. Entre com seu CPF e senha.', text);
        } else {
          showAlert(text);
        }
        return;
      }
      if (live.current) onSignedIn();
    } finally {
      prompting.current = false;
    }
  }, [api, onSignedIn]);

  // Opening the screen with a sign-in kept shows the prompt at once.
  useEffect(() => {
    live.current = true;
    let active = true;
    hasKeptSignIn().then((kept) => {
      if (!active) return;
      setIsKept(kept);
      if (kept) void signInKept();
    });
    return () => {
      active = false;
      live.current = false;
    };
    // Once per opening of the screen, not again when the facade or the navigation is rebuilt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * After a typed sign-in that goes on to the contract selection: asks once whether to keep it,
   * where the phone can and nothing is kept yet. Never for the initial password, which is to be
   * changed.
   */
  const offerToKeep = useCallback(async (document: string, password: string) => {
    if (password === config.initialPassword || !canKeepSignIn() || (await hasKeptSignIn())) return;
    if (!(await askToKeepSignIn())) return;
    if (await keepSignIn({ document, password })) {
      if (live.current) setIsKept(true);
    } else {
      showAlert('Não foi possível ativar a entrada com biometria. Tente de novo no próximo login.');
    }
  }, []);

  return { isKept, signInKept, offerToKeep };
}
