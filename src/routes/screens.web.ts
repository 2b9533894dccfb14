// In the browser the screens beyond the first one (Login, or PageOne on a first run) come in
// the chunk of later code (src/deferred.ts), fetched once the first screen is up, so the first
// load carries less.
import { afterFirstScreen } from '../platform/afterFirstScreen';
import { lazyScreen } from './lazyScreen';

const later = () => import('../deferred');

export const AppRoutes = lazyScreen(() => later().then((m) => m.AppRoutes));
export const Hire = lazyScreen(() => later().then((m) => m.Hire));
export const PageThree = lazyScreen(() => later().then((m) => m.PageThree));
export const PageTwo = lazyScreen(() => later().then((m) => m.PageTwo));
export const SelectContract = lazyScreen(() => later().then((m) => m.SelectContract));

const all = [AppRoutes, Hire, PageThree, PageTwo, SelectContract];

// Fetched while the subscriber reads the first screen, so no later step waits for its code.
void afterFirstScreen().then(() => all.forEach((screen) => void screen.preload().catch(() => undefined)));
