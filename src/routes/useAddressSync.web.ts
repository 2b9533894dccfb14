import { getPathFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { linking } from './linking';

/**
 * Browser Back can reach a URL of an unmounted stack (the sign-in pages after contract selection).
 * The navigator keeps its screen, so the URL is reset to match it.
 */
export function useAddressSync(navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {
  useEffect(() => {
    const sync = () =>
      setTimeout(() => {
        const state = navigation.isReady() ? navigation.getRootState() : undefined;
        if (!state) return;
        const shown = getPathFromState(state, linking.config);
        const current = `${window.location.pathname}${window.location.search}`;
        if (shown !== current) window.history.replaceState(window.history.state, '', shown);
      }, 0);
    window.addEventListener('popstate', sync);
    return () => window.removeEventListener('popstate', sync);
  }, [navigation]);
}
