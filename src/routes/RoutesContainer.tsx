import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { linking } from './linking';
import { useAddressSync } from './useAddressSync';

/** The navigator's container, with the browser addresses of every route. */
export function RoutesContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef();
  useAddressSync(navigation);
  return (
    // The browser tab keeps the page's own title (app.config.ts, web.name) on every screen.
    <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}
