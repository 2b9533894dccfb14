import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

export function useAddressSync(_navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {}
