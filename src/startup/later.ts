// Everything the first screen does not need. The web fetches it as one lazy-loaded chunk after the
// first screen is shown (./index.web.ts); phones bundle it (./index.ts). One module on purpose: the
// exporter moves code shared by two chunks into a common chunk loaded with the first screen, so
// separate chunks would pull their shared libraries (react-native-web's Animated, lists) into it.
import type { ReactElement } from 'react';

export { Hosts, showToastWhenHosted } from '@/platform/Hosts';
export { AppRoutes } from '@/routes/AppRoutes';
export { AlterarSenha } from '@/screens/AlterarSenha/AlterarSenha';
export { Hire } from '@/screens/Hire/Hire';
export { PageThree } from '@/screens/PageThree/PageThree';
export { PageTwo } from '@/screens/PageTwo/PageTwo';
export { SelectContract } from '@/screens/SelectContract/SelectContract';

export type Later = typeof import('./later');

export type LaterComponent = {
  [K in keyof Later]: Later[K] extends (props: never) => ReactElement | null ? K : never;
}[keyof Later];
