import { useState } from 'react';
import { Image, type ImageErrorEvent, type ImageProps } from 'react-native';

import { useOnReconnect } from '@/platform/netState';

/**
 * React Native's Image, fetched again when the connection comes back after its fetch failed.
 * react-native-web's Image loads once per address and, after a failure, draws nothing until its
 * address changes; a new element loads it anew (a failed fetch leaves nothing in the cache).
 */
export function ReloadingImage({ onError, ...props }: ImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useOnReconnect(() => {
    if (!failed) return;
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  const handleError = (event: ImageErrorEvent) => {
    setFailed(true);
    onError?.(event);
  };
  return <Image key={attempt} {...props} onError={handleError} />;
}
