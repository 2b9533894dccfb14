import { useIsFocused } from '@react-navigation/native';

import { useOnReconnect } from '@/platform/netState';

/**
 * Calls `reload` on reconnect, only while this screen is focused: screens below stay mounted and
 * would all reload at once. `reload` retries only what failed and never resends a change.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const isFocused = useIsFocused();
  useOnReconnect(() => {
    if (isFocused) reload();
  });
}
