import { useIsFocused } from '@react-navigation/native';

import { useOnReconnect } from '@/platform/netState';

/**
 * On return from offline, calls `reload` once, only while this screen is the one in front:
 * screens beneath it in the stack stay mounted and would otherwise all load at once. `reload`
 * decides what failed and loads only that; it never sends a change again.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const isFocused = useIsFocused();
  useOnReconnect(() => {
    if (isFocused) reload();
  });
}
