import { lazyScreen } from '../routes/lazyScreen';
import { afterFirstScreen } from './afterFirstScreen';

// The toast library brings react-native-web's Animated and, through it, its lists: the hosts
// come with the later code (src/deferred.ts), once the first screen is up, so the first screen's
// script and network do not carry them. Alerts raised meanwhile wait in their queue, toasts for
// their host.
export const Hosts = lazyScreen(() =>
  afterFirstScreen()
    .then(() => import('../deferred'))
    .then((m) => m.Hosts),
);
