// Phones draw the first screen through the navigator from the start: nothing to hand over.
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { LoginNavigation } from '../screens/Login/Login';

type Props = {
  signIn: boolean;
  routes: () => ReactNode;
};

export function FirstScreen({ routes }: Props) {
  return routes();
}

export function useCarriedState<T>(_key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  return useState<T>(initial);
}

export function useCarriedNavigation(_navigation: LoginNavigation): void {}
