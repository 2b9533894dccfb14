// What the first screen does not need, in one list. The browser fetches it as one chunk once
// the first screen is shown (./index.web.ts); phones carry it in their one bundle (./index.ts).
// One module on purpose: the exporter moves code that two chunks share into a common chunk that
// loads with the first screen, so separate chunks for the later screens and the hosts would all
// share their libraries (react-native-web's Animated and lists, for one) through it.
import type { ReactElement } from 'react';

export { Hosts, showToastWhenHosted } from '@/platform/Hosts';
export { AppRoutes } from '@/routes/AppRoutes';
export { AlterarSenha } from '@/screens/AlterarSenha/AlterarSenha';
export { Hire } from '@/screens/Hire/Hire';
export { PageThree } from '@/screens/PageThree/PageThree';
export { PageTwo } from '@/screens/PageTwo/PageTwo';
export { SelectContract } from '@/screens/SelectContract/SelectContract';

/** The later code's shape, for the start-up module's two forms. */
export type Later = typeof import('./later');

/** The components of the later code (the rest of it is functions). */
export type LaterComponent = {
  [K in keyof Later]: Later[K] extends (props: never) => ReactElement | null ? K : never;
}[keyof Later];
