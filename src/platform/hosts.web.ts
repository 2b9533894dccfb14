import { lazyScreen } from '../routes/lazyScreen';

// The toast library brings react-native-web's Animated and, through it, its lists: the hosts
// come with the later code (src/deferred.ts), drawn by the root after the first paint, so the
// first screen's script does not carry them.
export const Hosts = lazyScreen(() => import('../deferred').then((m) => m.Hosts));
