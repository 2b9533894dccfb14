import { useEffect, useState } from 'react';

/**
 * A signal that is aborted when the calling screen (or sheet, or row) goes away. Pass it as the
 * last argument of any HandleApi or RequestVexa operation: the request is then abandoned on
 * close, writes nothing and fails as `abandoned` (`isAbandoned`), which the screen shows nowhere.
 * List it among the dependencies of an effect that requests with it.
 */
export function useScreenSignal(): AbortSignal {
  // One controller for the screen's whole life (the app runs without StrictMode's double mount).
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
