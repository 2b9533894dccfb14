// In the browser the screens beyond the first one (Login, or PageOne on a first run) come in
// chunks of their own, fetched once the first screen is up, so the first load carries less.
import { lazyScreen } from './lazyScreen';

export const AppRoutes = lazyScreen(() => import('./AppRoutes').then((m) => m.AppRoutes));
export const Hire = lazyScreen(() => import('../screens/Hire/Hire').then((m) => m.Hire));
export const PageThree = lazyScreen(() => import('../screens/PageThree/PageThree').then((m) => m.PageThree));
export const PageTwo = lazyScreen(() => import('../screens/PageTwo/PageTwo').then((m) => m.PageTwo));
export const SelectContract = lazyScreen(() => import('../screens/SelectContract/SelectContract').then((m) => m.SelectContract));

const all = [AppRoutes, Hire, PageThree, PageTwo, SelectContract];

// Fetched while the subscriber reads the first screen, so no later step waits for its code.
if (typeof window !== 'undefined') {
  const preload = () => all.forEach((screen) => void screen.preload().catch(() => undefined));
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(preload, { timeout: 2000 }) : setTimeout(preload, 200));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
