import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** Phones have no address bar: nothing to keep in step. */
export function useAddressSync(_navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {}
