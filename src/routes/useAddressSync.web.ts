import { getPathFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { linking } from './linking';

/**
 * The browser's Back can land on an address of the stack that is not mounted (the sign-in
 * pages, once a contract is chosen). The navigator then keeps its screen, so the address is put
 * back to the screen shown.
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
