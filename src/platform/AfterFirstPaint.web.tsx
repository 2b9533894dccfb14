import { useEffect, useState, type ReactNode } from 'react';

import { firstScreenPainted } from './afterFirstScreen';

/**
 * Draws its children one frame after the first screen has been painted, so that hosts nothing
 * needs at start (the toast host, the alert host) stay out of the first screen's path, and
 * releases the work held back for that moment (afterFirstScreen). Nothing shown through the
 * hosts is lost meanwhile: alerts wait in their queue, toasts for their host.
 */
type Props = {
  /** What to draw; a function, so that the modules it uses are not even loaded before then. */
  render: () => ReactNode;
};

export function AfterFirstPaint({ render }: Props) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setPainted(true);
        firstScreenPainted();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? render() : null;
}
