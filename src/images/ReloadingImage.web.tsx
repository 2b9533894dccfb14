import { useState } from 'react';
import { Image, type ImageErrorEvent, type ImageProps } from 'react-native';

import { useOnReconnect } from '@/platform/netState';

/**
 * Retries a failed load on reconnect. react-native-web's Image loads once per URL and after a
 * failure renders nothing until the URL changes; remounting retries it (failures are not cached).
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
